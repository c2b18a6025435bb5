/*
 * Checks the fault form's path from a parsed fault to form values, then to request fields, and
 * separately the media uploads that go with a save. Text inputs stay strings in the form values,
 * and the time and cost are read into numbers when the request fields are built. The upload tests
 * run the plan through a fake uploader, so order, progress and failures are seen without a
 * service.
 */
import { describe, expect, it } from 'vitest';
import { parseCommonFault } from '@/features/knowledge_base/models/knowledge-base-models';
import {
  KnowledgeBaseFailure,
  ValidationException,
  type LocalFile,
} from '@/features/knowledge_base/services/knowledge-base-service';
import {
  faultRequestFields,
  initialFaultFormValues,
  nameError,
  readRepairCost,
  readRepairMinutes,
  saveFailureText,
  uploadFaultMedia,
  uploadPlan,
  type FaultFormValues,
} from './common-fault-form-model';

/**
 * Shared by several tests, so it must not be changed in place; withTexts copies both the values
 * and their texts.
 */
const empty = initialFaultFormValues(null);
const withTexts = (texts: Partial<FaultFormValues['texts']>): FaultFormValues => ({
  ...empty,
  texts: { ...empty.texts, ...texts },
});

describe('fault form values', () => {
  it('starts an edit from the fault, with notes, time and cost empty', () => {
    // Ids arrive as numbers and are expected as strings in the form, and the description's list
    // becomes lines joined by a newline.
    const fault = parseCommonFault({
      id: 4,
      name: 'No power',
      description: ['Dead', 'after a drop'],
      difficulty_level: 'expert',
      device_model: {
        id: 1001,
        name: 'A54',
        device_brand: { id: 1, name: 'Samsung' },
        device_type: { id: 2, name: 'Phone' },
      },
      spare_parts: [
        { id: 7, name: 'Battery' },
        { id: 3, name: 'Board' },
        { id: 9, name: 'Flex' },
      ],
    });
    // The part ids 7, 3, 9 are deliberately unsorted: the names object lists integer-like keys in
    // ascending order, so only the id array can keep the fault's order.
    const values = initialFaultFormValues(fault);
    expect(values).toMatchObject({
      texts: {
        name: 'No power',
        description: 'Dead\nafter a drop',
        technicalNotes: '',
        averageRepairTime: '',
        averageRepairCost: '',
      },
      difficulty: 'expert',
      deviceTypeId: '2',
      deviceBrandId: '1',
      deviceModelId: '1001',
      sparePartIds: ['7', '3', '9'],
      sparePartNames: { '7': 'Battery', '3': 'Board', '9': 'Flex' },
    });
    // Sent back unchanged unless another difficulty is tapped.
    expect(faultRequestFields(values).difficultyLevel).toBe('expert');
  });

  it('starts a new fault at medium with nothing chosen', () => {
    expect(empty).toMatchObject({ difficulty: 'medium', deviceTypeId: null, sparePartIds: [] });
  });

  it.each([
    ['', true],
    ['   ', true],
    [' Screen ', false],
  ])('name %j fails: %s', (name, fails) => {
    expect(nameError(name)).toBe(fails);
  });

  // Arabic-Indic digits and outer spaces are accepted, but a fraction or trailing text gives null
  // rather than a rounded or partial number.
  it.each<[string, number | null]>([
    ['45', 45],
    ['٤٥', 45],
    [' 90 ', 90],
    ['4.5', null],
    ['45 min', null],
    ['', null],
  ])('reads the time %j as %s', (text, minutes) => {
    expect(readRepairMinutes(text)).toBe(minutes);
  });

  // The Arabic decimal separator reads as a point, so the third row gives 12.5, while a Latin
  // comma gives null. The text "NaN" must also give null, not a NaN number.
  it.each<[string, number | null]>([
    ['150', 150],
    ['12.50', 12.5],
    ['١٢٫٥٠', 12.5],
    ['١٥٠', 150],
    ['12,50', null],
    ['abc', null],
    ['NaN', null],
  ])('reads the cost %j as %s', (text, cost) => {
    expect(readRepairCost(text)).toBe(cost);
  });

  it('sends texts as typed when not empty, and leaves out numbers that do not read', () => {
    // Only an empty text turns into null: the two spaces in the description are sent as typed.
    // "1.5" is no whole number of minutes, so the time is null, while "12.50" is a valid cost.
    const fields = faultRequestFields(
      withTexts({
        name: ' Screen ',
        description: '  ',
        possibleCauses: '',
        averageRepairTime: '1.5',
        averageRepairCost: '12.50',
      }),
    );
    expect(fields).toMatchObject({
      name: ' Screen ',
      description: '  ',
      possibleCauses: null,
      averageRepairTimeMinutes: null,
      averageRepairCost: 12.5,
    });
  });
});

describe('fault media uploads', () => {
  const file = (name: string): LocalFile => ({ file: new File(['x'], name), path: null });
  const item = (name: string) => ({ key: name, file: file(name) });

  it('uploads images, then videos, then documents, counting failures and every finished file', async () => {
    // Documents are listed first on purpose, so the expected order cannot come from the order of
    // the object's keys.
    const plan = uploadPlan({
      documents: [item('d.pdf')],
      images: [item('a.webp'), item('b.webp')],
      videos: [item('v.mp4')],
    });
    expect(plan.map((entry) => [entry.file.file.name, entry.collection])).toEqual([
      ['a.webp', 'images'],
      ['b.webp', 'images'],
      ['v.mp4', 'videos'],
      ['d.pdf', 'documents'],
    ]);
    const progress: number[] = [];
    const failures: unknown[] = [];
    let uploaded = 0;
    // The uploader rejects for the third of four files; the document after it must still be tried,
    // and the rejection goes to the last callback instead of ending the run.
    const failed = await uploadFaultMedia(
      async (entry) => {
        if (entry.file.name === 'v.mp4') throw new KnowledgeBaseFailure('Upload Failed: too big - null');
      },
      plan,
      () => progress.push(++uploaded),
      (failure) => failures.push(failure),
    );
    expect(failed).toBe(1);
    // Progress counts finished files, failed or not, so it reaches 4 although one upload failed.
    expect(progress).toEqual([1, 2, 3, 4]);
    expect(failures).toHaveLength(1);
  });

  it('shows a validation by its message and other failures without their "Exception: "', () => {
    expect(saveFailureText(new ValidationException('general', 'Name taken'))).toBe('Name taken');
    expect(saveFailureText(new KnowledgeBaseFailure('Failed to add common fault (Status 500)'))).toBe(
      'Failed to add common fault (Status 500)',
    );
  });
});
