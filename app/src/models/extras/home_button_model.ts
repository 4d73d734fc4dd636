/*
 * Turns one button object of the remote configuration into a typed record. The static reader pulls
 * each key through a checked accessor, and the constructor lays the results over the field
 * defaults.
 */
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { JsonReader } from '@zavelo/platform/json/json_reader';
import { assignFields, type RecordFields } from '@zavelo/platform/json/record_fields';

/** One home button of the remote configuration. */
export class HomeButtonModel {
  title: string = '';
  titleColor: string = '';
  /**
   * The one nullable field: it is read with the optional accessor, so a button without a subtitle
   * holds null here.
   */
  subTitle: string | null = null;
  subTitleColor: string = '';
  buttonColor: string = '';
  showWhatsAppIcon: boolean = false;
  iconUrl: string = '';
  actionType: string = '';
  actionUrl: string = '';

  constructor(init: RecordFields<HomeButtonModel> = {}) {
    assignFields(this, init);
  }

  /**
   * Key spelling is mixed on the wire: the two action keys are in snake case while the others
   * match their field names.
   */
  static fromJson(json: JsonObject): HomeButtonModel {
    const r = JsonReader.of(json, 'HomeButtonModel');
    return new HomeButtonModel({
      title: r.requiredText('title'),
      titleColor: r.requiredText('titleColor'),
      subTitle: r.text('subTitle'),
      subTitleColor: r.requiredText('subTitleColor'),
      buttonColor: r.requiredText('buttonColor'),
      showWhatsAppIcon: r.requiredFlag('showWhatsAppIcon'),
      iconUrl: r.requiredText('iconUrl'),
      actionType: r.requiredText('action_type'),
      actionUrl: r.requiredText('action_url'),
    });
  }
}
