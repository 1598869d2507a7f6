import type { CustomerModel } from './customer_model';
import type { DocumentObject, DocumentValue, ItemsModel } from './items_model';
import { assignFields, write, type Fields } from './json';
import type { UserModel } from './user_model';

/** The user's credentials, which stay out of the survey database. */
const credentialKeys = ['token', 'accessToken', 'refreshToken'] as const;

/** The survey document: JSON values, with the dates as Date values. */
export type SurveyDocument = DocumentObject & { createdOn: Date };

/** One shop survey, as stored in the survey database; it is never read back. */
export class SurveyModel {
  user: UserModel | null = null;
  customer: CustomerModel | null = null;
  /** The surveyed products with their survey answers. */
  data: ItemsModel[] | null = null;
  /** [latitude, longitude]; 0 and 0 without a position fix. */
  location: number[] | null = null;
  /** The moment of the entry's first try, which a resend keeps; the moment of writing when null. */
  createdOn: Date | null = null;

  constructor(init?: Partial<Fields<SurveyModel>>) {
    assignFields(this, init);
  }

  /** `createdOn` is the entry's first try (or the moment of writing), as a date value. */
  toJson(): SurveyDocument {
    let user: DocumentValue = null;
    if (this.user) {
      const fields = this.user.toJson();
      for (const key of credentialKeys) delete fields[key];
      user = fields;
    }
    return {
      user,
      customer: write.record(this.customer),
      data: this.data ? this.data.map((product) => product.toDocument()) : null,
      createdOn: this.createdOn ?? new Date(),
      location: write.value(this.location),
    };
  }
}
