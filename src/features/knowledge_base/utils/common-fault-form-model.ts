// The common fault form's values, and what a save sends and uploads. Both modes of the form (add and edit) use
// these rules; the form itself only holds them.

import { parseIntegerText, parseNumberText } from '@/core/json/json-readers';
import { convertAllEasternDigits } from '@/core/utils/string-extensions';
import type { CommonFaultModel } from '@/features/knowledge_base/models/knowledge-base-models';
import {
  ValidationException,
  type CommonFaultFields,
  type FaultMediaCollection,
  type LocalFile,
} from '@/features/knowledge_base/services/knowledge-base-service';
import { uploadInTurn } from '@/core/utils/upload-in-turn';

export const DIFFICULTY_LEVELS = [
  { value: 'easy', en: 'Easy', ar: 'سهل' },
  { value: 'medium', en: 'Medium', ar: 'متوسط' },
  { value: 'hard', en: 'Hard', ar: 'صعب' },
] as const;

export interface FaultFormTexts {
  readonly name: string;
  readonly description: string;
  readonly possibleCauses: string;
  readonly diagnosisSteps: string;
  readonly repairMethod: string;
  readonly technicalNotes: string;
  readonly averageRepairTime: string;
  readonly averageRepairCost: string;
}

export interface FaultFormValues {
  readonly texts: FaultFormTexts;
  readonly difficulty: string;
  readonly deviceTypeId: string | null;
  readonly deviceBrandId: string | null;
  readonly deviceModelId: string | null;
  /** The chosen spare parts, in order, each with its name. */
  readonly sparePartIds: readonly string[];
  readonly sparePartNames: Readonly<Record<string, string>>;
}

/** The values a form starts with: empty for a new fault, the fault's own for an edit. */
export function initialFaultFormValues(fault: CommonFaultModel | null): FaultFormValues {
  const model = fault?.deviceModel ?? null;
  const names: Record<string, string> = {};
  for (const part of fault?.spareParts ?? []) names[part.id] = part.name;
  return {
    texts: {
      name: fault?.name ?? '',
      description: fault?.description ?? '',
      possibleCauses: fault?.possibleCauses ?? '',
      diagnosisSteps: fault?.diagnosisSteps ?? '',
      repairMethod: fault?.repairMethod ?? '',
      // The fault record does not carry these three.
      technicalNotes: '',
      averageRepairTime: '',
      averageRepairCost: '',
    },
    difficulty: fault?.difficultyLevel ?? 'medium',
    deviceTypeId: model?.deviceType?.id ?? null,
    deviceBrandId: model?.deviceBrand?.id ?? null,
    deviceModelId: model?.id ?? null,
    // One entry per id, in the record's order.
    sparePartIds: [...new Set((fault?.spareParts ?? []).map((part) => part.id))],
    sparePartNames: names,
  };
}

/** The name fails only when it is empty after trimming. */
export function nameError(name: string): boolean {
  return name.trim() === '';
}

/** Whole minutes typed with Western or Eastern Arabic digits; null for anything else. */
export function readRepairMinutes(text: string): number | null {
  const value = parseIntegerText(convertAllEasternDigits(text));
  return value === null || !Number.isSafeInteger(value) ? null : value;
}

/** A cost typed as a decimal number (Eastern Arabic digits and the Arabic decimal mark too); null otherwise. */
export function readRepairCost(text: string): number | null {
  return parseNumberText(convertAllEasternDigits(text).replace('٫', '.'));
}

const given = (text: string) => (text.length > 0 ? text : null);

/** What a save sends: texts as typed when not empty, numbers only when they read, the parts in order. */
export function faultRequestFields(values: FaultFormValues): CommonFaultFields {
  const { texts } = values;
  return {
    name: texts.name,
    deviceTypeId: values.deviceTypeId,
    deviceBrandId: values.deviceBrandId,
    deviceModelId: values.deviceModelId,
    description: given(texts.description),
    possibleCauses: given(texts.possibleCauses),
    diagnosisSteps: given(texts.diagnosisSteps),
    repairMethod: given(texts.repairMethod),
    difficultyLevel: values.difficulty,
    technicalNotes: given(texts.technicalNotes),
    averageRepairTimeMinutes:
      texts.averageRepairTime.length > 0 ? readRepairMinutes(texts.averageRepairTime) : null,
    averageRepairCost: texts.averageRepairCost.length > 0 ? readRepairCost(texts.averageRepairCost) : null,
    sparePartIds: values.sparePartIds,
  };
}

/** A file picked in the form. */
export interface FormMedia {
  /** Unique in the form, for the tiles. */
  readonly key: string;
  readonly file: LocalFile;
}

export interface FormMediaLists {
  readonly images: readonly FormMedia[];
  readonly videos: readonly FormMedia[];
  readonly documents: readonly FormMedia[];
}

/** The uploads after a save: every image, then every video, then every document, each list in its order. */
export function uploadPlan(media: FormMediaLists): { file: LocalFile; collection: FaultMediaCollection }[] {
  return [
    ...media.images.map((item) => ({ file: item.file, collection: 'images' as const })),
    ...media.videos.map((item) => ({ file: item.file, collection: 'videos' as const })),
    ...media.documents.map((item) => ({ file: item.file, collection: 'documents' as const })),
  ];
}

/**
 * Uploads the files one at a time. A failed upload is counted and the next goes on; after each file, success or
 * not, `onUploaded` is told. Answers the number of failures.
 */
export async function uploadFaultMedia(
  upload: (file: LocalFile, collection: FaultMediaCollection) => Promise<void>,
  plan: readonly { file: LocalFile; collection: FaultMediaCollection }[],
  onUploaded: () => void,
  onFailure: (failure: unknown) => void = () => undefined,
): Promise<number> {
  const outcome = await uploadInTurn(plan, (item) => upload(item.file, item.collection), {
    onDone: onUploaded,
    onFailure: (_item, failure) => onFailure(failure),
  });
  return outcome.failed;
}

/** The text a failed save shows: a validation's message, or the failure's text without its "Exception: ". */
export function saveFailureText(failure: unknown): string {
  if (failure instanceof ValidationException) return failure.message;
  return String(failure).replace('Exception: ', '');
}
