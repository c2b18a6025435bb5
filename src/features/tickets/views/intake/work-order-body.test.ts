/*
 * Checks how the intake form's values become the work-order request body, and how its deposit,
 * visit and phone texts are read. Two device fixtures, one picked by ids and one typed as text,
 * feed a builder of complete inputs, and the cases override just the fields they are about. The
 * body checks depend on key order as well as on values, so moving an assignment in workOrderBody
 * or deviceBody can fail them. The remaining suites call the small readers and validators
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { DeviceEntry } from './device-entry';
import {
  EMPTY_HOME_VISIT,
  isPhoneQuery,
  readDeposit,
  typedDepositAmount,
  validateHomeVisit,
  workOrderBody,
  type WorkOrderInput,
} from './work-order-body';

/**
 * Both names are filled in next to their ids, so the expected body proves that deviceBody drops a
 * typed name once its id is set.
 */
function catalogDevice(): DeviceEntry {
  const device = new DeviceEntry();
  device.deviceTypeId = 'mobile';
  device.deviceBrandId = 'samsung';
  device.brandNameController.text = 'Samsung';
  device.deviceModelId = 'a52';
  device.modelNameController.text = 'Galaxy A52';
  device.issueController.text = '  Cracked screen ';
  return device;
}

/**
 * Brand and model ids stay unset, so each must come out as a null key followed by its name key;
 * the padded texts check the trimming.
 */
function typedDevice(): DeviceEntry {
  const device = new DeviceEntry();
  device.deviceTypeId = 'tv';
  device.brandNameController.text = ' Acme ';
  device.modelNameController.text = ' X-100 ';
  device.serialController.text = ' SN1 ';
  device.passwordController.text = '1234';
  device.conditionController.text = 'Scratched ';
  return device;
}

/**
 * Month 11 is December. The date is built in local time and formatDay reads local parts, so 15:30
 * is dropped and 2026-12-29 remains.
 */
const tomorrow = new Date(2026, 11, 29, 15, 30);

function input(changes: Partial<WorkOrderInput> = {}): WorkOrderInput {
  return {
    serviceType: 'in_shop',
    customer: { plainId: '42', name: 'Ahmed', phone: '+201001234567' },
    deposit: 50,
    treasuryId: 'tr-1',
    estimatedCompletionDate: tomorrow,
    devices: [catalogDevice(), typedDevice()],
    branchId: '3',
    homeVisit: EMPTY_HOME_VISIT,
    ...changes,
  };
}

describe('workOrderBody', () => {
  it('writes the in-shop body with its keys in order, ids for catalog choices and names for typed ones', () => {
    // Comparing the JSON texts makes key order count, which toEqual on the objects would ignore.
    expect(JSON.stringify(workOrderBody(input()))).toBe(
      JSON.stringify({
        service_type: 'in_shop',
        customer_id: '42',
        customer_name: 'Ahmed',
        customer_phone: '+201001234567',
        is_existing_customer: true,
        deposit_amount: 50,
        treasury_id: 'tr-1',
        estimated_completion_date: '2026-12-29',
        devices: [
          {
            device_type_id: 'mobile',
            device_brand_id: 'samsung',
            device_model_id: 'a52',
            issue_reported: 'Cracked screen',
            serial_number: '',
            device_password: '',
            physical_condition: '',
          },
          {
            device_type_id: 'tv',
            device_brand_id: null,
            device_brand_name: 'Acme',
            device_model_id: null,
            device_model_name: 'X-100',
            issue_reported: '',
            serial_number: 'SN1',
            device_password: '1234',
            physical_condition: 'Scratched',
          },
        ],
        branch_id: '3',
      }),
    );
  });

  it('sends a deposit of 0 with a treasury chosen earlier, and no visit keys for in-shop', () => {
    // The address is filled on purpose: workOrderBody returns before the visit keys unless the
    // type is home_service, so a visit still held in the input must not reach the body.
    const body = workOrderBody(input({ deposit: 0, homeVisit: { ...EMPTY_HOME_VISIT, address: 'Kept' } }));
    expect(body['deposit_amount']).toBe(0);
    expect(body['treasury_id']).toBe('tr-1');
    expect(Object.keys(body)).not.toContain('service_location_address');
  });

  it('writes a home visit: trimmed texts, "HH:mm", a distance that does not read as null, blanks kept', () => {
    const body = workOrderBody(
      input({
        serviceType: 'home_service',
        homeVisit: {
          address: ' 5 Nile St ',
          city: 'Cairo',
          district: '   ',
          contactName: 'Mona',
          contactPhone: ' 01001234567 ',
          notes: '',
          distance: 'abc',
          appointmentDate: new Date(2027, 0, 2),
          appointmentTime: { hour: 9, minute: 5 },
        },
      }),
    );
    // Ten keys are common to both service types, so slice(10) leaves the visit keys. The blank
    // district is kept as '' because the test for emptiness runs before trimming, while the truly
    // empty notes write no key.
    expect(Object.entries(body).slice(10)).toEqual([
      ['service_location_address', '5 Nile St'],
      ['service_location_city', 'Cairo'],
      ['service_contact_name', 'Mona'],
      ['service_contact_phone', '01001234567'],
      ['service_location_district', ''],
      ['distance_km', null],
      ['appointment_date', '2027-01-02'],
      ['appointment_time', '09:05'],
    ]);
  });

  it('leaves out an empty district and notes, an empty distance and unpicked date and time', () => {
    const body = workOrderBody(
      input({ serviceType: 'home_service', homeVisit: { ...EMPTY_HOME_VISIT, distance: ' 12.5 ' } }),
    );
    // Address, city and both contact keys are written even when empty; the other visit keys depend
    // on a value being there.
    expect(Object.keys(body).slice(10)).toEqual([
      'service_location_address',
      'service_location_city',
      'service_contact_name',
      'service_contact_phone',
      'distance_km',
    ]);
    expect(body['distance_km']).toBe(12.5);
  });
});

describe('deposit reading', () => {
  it.each([
    ['', 0],
    ['  ', 0],
    ['50', 50],
    ['50.0', 50],
    ['٥٠', 50],
    ['۱۲.۵', 12.5],
    ['.5', 0.5],
    ['0', 0],
    ['1.2.3', null],
    ['-5', null],
    ['5e2', null],
    ['abc', null],
    ['50 EGP', null],
  ])('%j reads as %s', (text, amount) => {
    expect(readDeposit(text)).toBe(amount);
    // An unreadable text is null to readDeposit but 0 here: '5e2' gives null above and 0 on this
    // line.
    expect(typedDepositAmount(text)).toBe(amount ?? 0);
  });
});

describe('home-visit validators', () => {
  const texts = { required: 'Required', phone: 'Enter valid phone' };
  it('requires address, city and contact name untrimmed, and 10 characters of phone', () => {
    expect(validateHomeVisit(EMPTY_HOME_VISIT, texts)).toEqual({
      address: 'Required',
      city: 'Required',
      contactName: 'Required',
      contactPhone: 'Enter valid phone',
    });
    // A single space passes as an address, since the validator compares with '' untrimmed. Nine
    // characters of phone fail and ten pass.
    const filled = { ...EMPTY_HOME_VISIT, address: ' ', city: 'C', contactName: 'N' };
    expect(validateHomeVisit({ ...filled, contactPhone: '123456789' }, texts)).toEqual({
      contactPhone: 'Enter valid phone',
    });
    expect(validateHomeVisit({ ...filled, contactPhone: '0123456789' }, texts)).toEqual({});
  });
});

describe('isPhoneQuery', () => {
  it.each([
    ['01001234567', true],
    ['+201001234567', true],
    [' 0100 ', true],
    ['', false],
    ['+', false],
    ['010 123', false],
    ['Ahmed', false],
    ['12.5', false],
  ])('%j is a phone: %s', (query, phone) => {
    // '010 123' fails because spaces may only surround the number, and '+' alone because at least
    // one digit is needed.
    expect(isPhoneQuery(query)).toBe(phone);
  });
});
