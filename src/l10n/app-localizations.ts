// The text tables: labels shared by several screens. Every other text is an inline pair at its point of use.

export interface AppLocalizations {
  /** Canonical locale name of the table: "ar" or "en". */
  readonly localeName: 'ar' | 'en';
  /**
   * Every entry from here on is required, so an object typed as this interface fails to compile
   * when a label is missing. Adding a label means adding it to each table.
   */
  readonly accessoriesLabel: string;
  readonly activityLog: string;
  readonly appointmentDate: string;
  readonly appointmentTime: string;
  readonly assignment: string;
  readonly createWarrantyClaim: string;
  readonly createdOn: string;
  readonly customerInformation: string;
  readonly customerName: string;
  readonly customerPhone: string;
  readonly deviceBrand: string;
  readonly deviceDetails: string;
  readonly deviceModel: string;
  /**
   * The caption for the field, not a password value.
   */
  readonly devicePassword: string;
  readonly deviceSerial: string;
  readonly deviceType: string;
  readonly diagnosis: string;
  /**
   * A text like the others, not a number, despite the unit in its name.
   */
  readonly distanceKm: string;
  readonly district: string;
  readonly edit: string;
  readonly editIssueReported: string;
  readonly emailLabel: string;
  readonly estimatedCompletion: string;
  readonly homeService: string;
  readonly homeServiceDetails: string;
  readonly importCommonFault: string;
  readonly inShop: string;
  /**
   * Text, not a flag: a non-empty string is truthy, so it cannot serve as a condition.
   */
  readonly isWhatsapp: string;
  readonly issueDescription: string;
  readonly noIssueDescribed: string;
  readonly notes: string;
  readonly physicalCondition: string;
  readonly repairNotes: string;
  /**
   * The lookup tests pin this text in both languages, so rewording it means changing them too.
   */
  readonly retry: string;
  readonly serviceLocation: string;
  readonly sku: string;
  readonly technicianNotes: string;
  readonly transferBranch: string;
  readonly unassigned: string;
  readonly warrantyActive: string;
  readonly warrantyExpired: string;
  readonly warrantyExpiresAt: string;
}
