/*
 * Reads the settings of the home banner: texts, colours, sizes, icon and action. Only subTitle and
 * the CTA text may be missing; any other absent key rejects the whole banner, so fromJson never
 * returns one with gaps filled by the defaults.
 */
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { JsonReader } from '@zavelo/platform/json/json_reader';
import { assignFields, type RecordFields } from '@zavelo/platform/json/record_fields';

/** The home banner of the remote configuration. */
export class Banner {
  mode: string = '';
  title: string = '';
  titleColor: string = '';
  titleSize: number = 0;
  subTitle: string | null = null;
  subTitleColor: string = '';
  subTitleSize: number = 0;
  cta: string | null = null;
  ctaColor: string = '';
  cardBackgroundColor: string = '';
  showIcon: boolean = false;
  iconUrl: string = '';
  actionType: string = '';
  actionUrl: string = '';

  constructor(init: RecordFields<Banner> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: JsonObject): Banner {
    const r = JsonReader.of(json, 'Banner');
    // Key styles differ: CTA and CTAColor start in capitals, action_type and action_url are
    // snake_case. A required text may be empty but not null, and a size must be whole: 18 is read,
    // 18.5 is rejected.
    return new Banner({
      mode: r.requiredText('mode'),
      title: r.requiredText('title'),
      titleColor: r.requiredText('titleColor'),
      titleSize: r.requiredInt('titleSize'),
      subTitle: r.text('subTitle'),
      subTitleColor: r.requiredText('subTitleColor'),
      subTitleSize: r.requiredInt('subTitleSize'),
      cta: r.text('CTA'),
      ctaColor: r.requiredText('CTAColor'),
      cardBackgroundColor: r.requiredText('cardBackgroundColor'),
      showIcon: r.requiredFlag('showIcon'),
      iconUrl: r.requiredText('iconUrl'),
      actionType: r.requiredText('action_type'),
      actionUrl: r.requiredText('action_url'),
    });
  }
}
