// The five stages of the shop pipeline, in order, with their labels.

import type { AppLocalizations } from '@/l10n/app-localizations';
import { pickText } from '@/core/localization/pick-text';

export interface PipelineStage {
  readonly key: string;
  readonly en: string;
  readonly ar: string;
}

export const PIPELINE_STAGES: readonly PipelineStage[] = [
  { key: 'received', en: 'Received', ar: 'مستلمة' },
  { key: 'diagnosed', en: 'Diagnosed', ar: 'تم التشخيص' },
  { key: 'processing', en: 'Processing', ar: 'قيد الإصلاح' },
  { key: 'testing', en: 'Testing', ar: 'قيد الاختبار' },
  { key: 'completed', en: 'Completed', ar: 'مكتملة' },
];

/** A stage's label in the active language; a key outside the five is shown as it is. */
export function getStatusName(key: string, l10n: AppLocalizations | null): string {
  const stage = PIPELINE_STAGES.find((candidate) => candidate.key === key);
  return stage ? pickText(l10n, stage.en, stage.ar) : key;
}

export interface PipelineStageCount extends PipelineStage {
  readonly count: number;
  /** A stage with tickets in it; only active stages open the tickets list. */
  readonly active: boolean;
}

/** The five stages with their counts (0 for a key the pipeline lacks). */
export function pipelineStageCounts(pipeline: ReadonlyMap<string, number>): readonly PipelineStageCount[] {
  return PIPELINE_STAGES.map((stage) => {
    const count = pipeline.get(stage.key) ?? 0;
    return { ...stage, count, active: count > 0 };
  });
}
