/*
 * Maps the vehicle data nested in a delivery to an object and back, with a fallback for a missing
 * rating.
 */
import type { JsonObject } from '@zavelo/platform/json/json_object';
import { JsonReader } from '@zavelo/platform/json/json_reader';
import { JsonWriter } from '@zavelo/platform/json/json_writer';
import { assignFields, type RecordFields } from '@zavelo/platform/json/record_fields';

/** The vehicle of a delivery. */
export class DeliveryVehicle {
  agencyId: string | null = null;
  brand: string | null = null;
  model: string | null = null;
  status: string | null = null;
  licensePlateNumber: string | null = null;
  picture: string | null = null;
  /**
   * The default 2 serves vehicles built directly. fromJson needs its own fallback to 2, because a
   * null passed to the constructor replaces this value while undefined leaves it alone. A change
   * of the default has to be made in both places.
   */
  rating: number | null = 2;

  constructor(init: RecordFields<DeliveryVehicle> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: JsonObject): DeliveryVehicle {
    const r = JsonReader.of(json, 'DeliveryVehicle');
    return new DeliveryVehicle({
      agencyId: r.text('agency_id'),
      brand: r.text('brand'),
      model: r.text('model'),
      status: r.text('status'),
      licensePlateNumber: r.text('license_plate_number'),
      picture: r.text('picture'),
      rating: r.number('rating') ?? 2,
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .always('agency_id', this.agencyId)
      .always('brand', this.brand)
      .always('model', this.model)
      .always('status', this.status)
      .always('license_plate_number', this.licensePlateNumber)
      .always('picture', this.picture)
      .always('rating', this.rating)
      .build();
  }
}
