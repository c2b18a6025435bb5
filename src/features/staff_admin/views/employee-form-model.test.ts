/*
 * Follows the employee form from its starting fields, through the checks at save, to the body that
 * is sent. `initialEmployeeForm` turns a parsed record into texts, `validateEmployeeForm` maps
 * broken fields to error codes, and `employeeBody` trims the texts and turns the amounts back into
 * numbers through `typedAmount`. The records go through the real `parseEmployeeItem`, so a change
 * in that parser's defaults can fail these cases too. The functions share no state; the cases
 * build on one valid set of fields and change just what they examine.
 */
import { describe, expect, it } from 'vitest';
import { parseEmployeeItem } from '@/features/staff_admin/models/staff-models';
import {
  employeeBody,
  EmployeeAmountError,
  initialEmployeeForm,
  typedAmount,
  validateEmployeeForm,
  type EmployeeFormFields,
} from './employee-form-model';

/**
 * A new employee that passes every check. The blanks around name and e-mail are deliberate: they
 * make the trimming visible in the body. Salary, commission, phone and branch stay empty from the
 * spread, so a case has to set them itself.
 */
const filled: EmployeeFormFields = {
  ...initialEmployeeForm(null),
  name: ' Amr Tarek ',
  email: ' amr@demo.test ',
  password: 'secret-123',
  role: 'Technician',
};

describe('the starting fields', () => {
  it('starts a new employee empty, active and without a role', () => {
    expect(initialEmployeeForm(null)).toEqual({
      name: '',
      email: '',
      phone: '',
      jobTitle: '',
      password: '',
      salary: '',
      commission: '',
      isActive: true,
      role: null,
      branchId: null,
    });
  });

  // Each row gives the raw JSON and the fields it must produce. Zero minor units give an empty
  // salary because amounts show only above 0, and a missing "is_active" reads as inactive, while a
  // new employee starts active. The owner row holds a primary branch on purpose: the branch lookup
  // is skipped for owners, so the picker still gets null.
  it.each<[string, Record<string, unknown>, Partial<EmployeeFormFields>]>([
    [
      'a salary of 1500.75 from the minor units, unrounded',
      { base_salary: { minor_units: 150075, major_units: 1500.75 } },
      { salary: '1500.75' },
    ],
    ['no salary', { base_salary: { minor_units: 0 } }, { salary: '' }],
    ['a rate of 5 as 5.0', { commission_rate: 5 }, { commission: '5.0' }],
    ['a rate of 12.5', { commission_rate: 12.5 }, { commission: '12.5' }],
    ['a record without "is_active"', {}, { isActive: false }],
    [
      'the primary branch, not the first',
      {
        branches: [
          { id: 1, name: 'Main' },
          { id: 2, name: 'Downtown', is_primary: true },
        ],
      },
      { branchId: '2' },
    ],
    ['the first branch without a primary one', { branches: [{ id: 7 }, { id: 8 }] }, { branchId: '7' }],
    [
      'all branches for the owner',
      { is_owner: true, branches: [{ id: 1, is_primary: true }] },
      { branchId: null },
    ],
    ['the primary role', { primary_role: 'Front Desk' }, { role: 'Front Desk' }],
  ])('edits %s', (_label, json, expected) => {
    // `toMatchObject` compares just the fields a row names; the rest of the form may hold
    // anything.
    expect(initialEmployeeForm(parseEmployeeItem({ id: 1, name: 'A', ...json }))).toMatchObject(expected);
  });
});

describe('the checks at save', () => {
  const create = { editing: false, rolesOffered: true };
  const edit = { editing: true, rolesOffered: true };

  // The expected map is compared whole, so each row also proves that no other field complains.
  // Blank and malformed e-mails are exclusive: three blanks trim to "" and stop at
  // `emailRequired`. The password is measured untrimmed, so " 123456 " counts 1 + 6 + 1 = 8 and
  // passes.
  it.each<[string, Partial<EmployeeFormFields>, typeof create, ReturnType<typeof validateEmployeeForm>]>([
    ['a complete new employee', {}, create, {}],
    ['a blank name', { name: '  ' }, create, { name: 'nameRequired' }],
    ['an e-mail of blanks', { email: '   ' }, create, { email: 'emailRequired' }],
    ['an e-mail without "@"', { email: 'amr.demo.test' }, create, { email: 'emailInvalid' }],
    ['a seven-character password', { password: '1234567' }, create, { password: 'passwordShort' }],
    ['an eight-character password', { password: '12345678' }, create, {}],
    ['blanks that make up eight characters count', { password: ' 123456 ' }, create, {}],
    ['no password for a new employee', { password: '' }, create, { password: 'passwordShort' }],
    ['no password in edit mode', { password: '' }, edit, {}],
    ['a short password in edit mode', { password: 'abc' }, edit, { password: 'passwordShort' }],
    ['no role while roles are offered', { role: null }, create, { role: 'roleRequired' }],
    ['no role when none is offered', { role: null }, { editing: false, rolesOffered: false }, {}],
  ])('%s', (_label, changes, options, errors) => {
    expect(validateEmployeeForm({ ...filled, ...changes }, options)).toEqual(errors);
  });
});

describe('the body', () => {
  it('creates with the keys in order, nulls for the empty texts and unset pickers, and the password', () => {
    const body = employeeBody({ ...filled, role: null });
    // `toEqual` on objects ignores key order, so the order is checked on the key list. The list
    // also shows that the empty salary and commission leave no key behind, unlike the empty phone,
    // which is sent as null.
    expect(Object.keys(body)).toEqual([
      'name',
      'email',
      'phone',
      'job_title',
      'role',
      'branch_id',
      'is_active',
      'password',
    ]);
    expect(body).toEqual({
      name: 'Amr Tarek',
      email: 'amr@demo.test',
      phone: null,
      job_title: null,
      role: null,
      branch_id: null,
      is_active: true,
      password: 'secret-123',
    });
  });

  // An empty password must leave its key out altogether, so that an edit carries no password
  // value. The amounts arrive as text and leave as numbers: " 2500 " is trimmed to 2500 and "5.0"
  // becomes 5, under "commission_percent" although the record delivers it as "commission_rate".
  it('edits without a password and sends the pay as numbers', () => {
    const body = employeeBody({
      ...filled,
      password: '',
      phone: ' +20 100 ',
      jobTitle: ' Lead ',
      branchId: '2',
      isActive: false,
      salary: ' 2500 ',
      commission: '5.0',
    });
    expect(body).toEqual({
      name: 'Amr Tarek',
      email: 'amr@demo.test',
      phone: '+20 100',
      job_title: 'Lead',
      role: 'Technician',
      branch_id: '2',
      is_active: false,
      base_salary: 2500,
      commission_percent: 5,
    });
  });

  // Guards the round trip of an unedited salary: 150075 minor units become the text "1500.75",
  // which is read back as 1500.75. Rounding in either direction would change the pay on a plain
  // save.
  it('sends an untouched 1500.75 back as 1500.75', () => {
    const fields = initialEmployeeForm(
      parseEmployeeItem({ id: 3, name: 'Sara', base_salary: { minor_units: 150075 } }),
    );
    expect(employeeBody(fields)['base_salary']).toBe(1500.75);
  });

  it('sends a typed password as typed, blanks included', () => {
    expect(employeeBody({ ...filled, password: ' pass word ' })['password']).toBe(' pass word ');
  });

  // The second row swaps the Arabic decimal separator for "." before the call, so it covers the
  // digits alone. "1e3" is refused by the pattern even though `Number` would read it as 1000;
  // signs and thousands commas fail the same way.
  it.each<[string, number | null]>([
    ['2500', 2500],
    ['١٥٠٠٫٥'.replace('٫', '.'), 1500.5],
    ['۲۵۰۰', 2500],
    ['.5', 0.5],
    ['-5', null],
    ['+5', null],
    ['abc', null],
    ['1,500', null],
    ['1e3', null],
  ])('reads the amount %j as %j', (text, value) => {
    expect(typedAmount(text)).toBe(value);
  });

  // The error is thrown while the body is being built, so the caller gets no partial body. In the
  // second call the salary is empty and skipped, which lets the commission check be reached.
  it('refuses a salary or commission that is not a number before anything is sent', () => {
    expect(() => employeeBody({ ...filled, salary: 'abc' })).toThrow(EmployeeAmountError);
    expect(() => employeeBody({ ...filled, commission: '-1' })).toThrow(EmployeeAmountError);
  });
});
