// What the technician notes sheet takes from a known fault. The fault picker belongs to the knowledge base;
// the route table hands its opener to the ticket screens, which pass it on to the sheets.

export interface ImportedFaultPart {
  readonly totalStock: number;
  /** The stock item added for this part; parts without one are not offered. */
  readonly primaryInventoryItemId: string | null;
}

export interface ImportedFault {
  readonly name: string;
  readonly description: string | null;
  readonly diagnosisSteps: string | null;
  /** Becomes the ticket's repair notes when the fault is imported from the details screen. */
  readonly repairMethod?: string | null;
  readonly spareParts: readonly ImportedFaultPart[];
}

/** Shows the known faults over everything; a chosen one is handed to `onFaultSelected`. */
export type FaultPickerOpener = (onFaultSelected: (fault: ImportedFault) => void) => Promise<void>;

/** The diagnosis a fault brings: its diagnosis steps, else its description, else its name. */
export function diagnosisOfFault(fault: ImportedFault): string {
  return fault.diagnosisSteps ?? fault.description ?? fault.name;
}

/** The stock items a fault suggests: parts in stock that name their stock item, in the fault's order. */
export function qualifyingPartIds(fault: ImportedFault): string[] {
  const ids: string[] = [];
  for (const part of fault.spareParts) {
    if (part.totalStock > 0 && part.primaryInventoryItemId !== null) ids.push(part.primaryInventoryItemId);
  }
  return ids;
}
