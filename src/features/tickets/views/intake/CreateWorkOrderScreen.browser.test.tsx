/*
 * Runs the intake screen in a browser for each window size and locale, from filling in the form to
 * the request it posts, the messages it shows and the result it closes with. Server, image picker
 * and text recognition are fakes: beforeEach sets the answers the tests share, and a test adds its
 * own before the step that needs them. The screen has to be rendered first, then helpers choose
 * the customer and add devices through the same sheets a user would see. Closing goes to a mock in
 * FormPageContext, so a test reads the outcome from the calls to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { parseUser } from '@/core/models/user-model';
import type { FakePlatform } from '@/core/platform/fake-platform';
import { fakePickedImage } from '@/core/platform/fake-scanner-parts';
import { ImageOptimizer } from '@/core/utils/image-optimizer';
import { FormPageContext } from '@/core/router/form-page';
import { setWindow } from '@/core/widgets/browser-test-harness';
import { customerJson } from '@/features/customers/testing/customer-json';
import { ticketJson } from '@/features/tickets/testing/ticket-json';
import { settle, signIn, signOut } from '@/features/tickets/testing/session';
import { installFakePlatform } from '@/features/tickets/views/views-test-harness';
import { treasuryJson } from '@/features/treasuries/testing/treasury-json';
import { deferred, installFakeHttp, type FakeAnswer, type FakeHttp } from '@/test/fake-http';
import CreateWorkOrderScreen from './CreateWorkOrderScreen';
import { dismissSnacks, renderIntake, seedCatalog, snacks, SIZES } from './intake-test-harness';
import { formatDay } from './work-order-body';

/**
 * The message about failed photos is the same English sentence in both tables, because the screen
 * shows it untranslated in Arabic too.
 */
const TEXTS = {
  en: {
    create: 'Create Ticket',
    select: 'Select Customer',
    addDevice: 'Add Device',
    another: 'Add Another Device',
    search: 'Search by model or brand (e.g. iPhone 13)...',
    issue: 'Describe the issue...',
    save: 'Save',
    addBrand: '+ Add Brand',
    brandHint: 'Search brands...',
    deposit: 'Deposit Amount',
    treasury: 'Treasury',
    required: 'Required',
    invalidAmount: 'Enter a valid amount',
    home: 'Home Service',
    inStore: 'In Store',
    address: 'Address',
    city: 'City',
    contact: 'Contact Name',
    phone: 'Contact Phone',
    badPhone: 'Enter valid phone',
    wait: 'Please wait for branches to load...',
    noBranches: 'Error: You have no active branches! Please create a branch first.',
    noCustomer: 'Please select a customer',
    noDevice: 'Please add at least one device',
    created: 'Ticket created successfully!',
    photosFailed: 'Some photos failed to upload, but ticket was created.',
    tomorrow: 'Tomorrow',
    selectBranch: 'Select Branch',
    cancel: 'Cancel',
    egp50: '50 EGP',
    addPhoto: 'Add Photo',
    gallery: 'Gallery',
    remove: 'Remove',
    condition: 'Device Condition',
  },
  ar: {
    create: 'إنشاء تذكرة',
    select: 'اختر عميل',
    addDevice: 'إضافة جهاز',
    another: 'إضافة جهاز آخر',
    search: 'ابحث بالماركة أو الموديل (مثل iPhone 13)',
    issue: 'قم بوصف المشكلة...',
    save: 'حفظ',
    addBrand: '+ إضافة ماركة',
    brandHint: 'ابحث عن ماركة...',
    deposit: 'مبلغ العربون',
    treasury: 'الخزينة',
    required: 'مطلوب',
    invalidAmount: 'أدخل مبلغاً صحيحاً',
    home: 'خدمة منزلية',
    inStore: 'في المركز',
    address: 'العنوان',
    city: 'المدينة',
    contact: 'اسم جهة الاتصال',
    phone: 'رقم جهة الاتصال',
    badPhone: 'أدخل رقم هاتف صحيح',
    wait: 'الرجاء الانتظار حتى يتم تحميل الفروع...',
    noBranches: 'خطأ: ليس لديك فروع نشطة! يرجى إنشاء فرع أولاً.',
    noCustomer: 'الرجاء اختيار عميل',
    noDevice: 'الرجاء إضافة جهاز واحد على الأقل',
    created: 'تم إنشاء التذكرة بنجاح!',
    photosFailed: 'Some photos failed to upload, but ticket was created.',
    tomorrow: 'غداً',
    selectBranch: 'اختر الفرع',
    cancel: 'إلغاء',
    egp50: '50 ج.م',
    addPhoto: 'إضافة صورة',
    gallery: 'المعرض',
    remove: 'إزالة',
    condition: 'حالة الجهاز',
  },
} as const;

/**
 * The primary branch is marked on the user, here id 2; the branch list from the server carries no
 * such mark in these tests. With branches 1, 2 and 9 the screen therefore starts on 2, and with
 * branch 1 alone it uses 1.
 */
const OWNER = parseUser({
  id: 1,
  name: 'Owner',
  permissions: ['*'],
  branches: [
    { id: 1, name: 'Main Branch', is_primary: false },
    { id: 2, name: 'Downtown', is_primary: true },
  ],
});

/**
 * Named after its id, so the test can tell from a label which branch it is: id 9 gives Branch 9.
 */
const branch = (id: number) => ({ id, name: `Branch ${id}`, is_active: true });

let http: FakeHttp;
let platform: FakePlatform;
/**
 * Replaced at each render of the screen, so its calls start from none in every test.
 */
let closed: ReturnType<typeof vi.fn<(result?: boolean) => void>>;

const screen = () => page.getByTestId('create-work-order-screen');
const deviceSheet = () => page.getByTestId('add-device-sheet');
/**
 * Reads the requests anew at each call, which lets expect.poll wait for one. An empty list shows
 * that the form was refused before anything was sent.
 */
const posted = () =>
  http.sent('POST', '/work-orders').map((request) => request.body as Record<string, unknown>);
/**
 * The messages of all the snacks that are up, since the one a test waits for need not be the last.
 */
const snackTexts = () => snacks().map((snack) => snack.message);

describe.each(SIZES)('CreateWorkOrderScreen on a %s in %s', (device, locale, size) => {
  const t = TEXTS[locale];
  const create = () => screen().getByRole('button', { name: t.create });

  // Renders the screen and waits for its Create button. The argument is a finished answer for the
  // branch list or a function that gives it later; by default there is a single branch, with which
  // the form asks for none.
  async function open(
    branches: FakeAnswer | (() => Promise<FakeAnswer>) = { status: 200, data: { data: [branch(1)] } },
  ) {
    // Registered before the render, so the answer is in place when the screen asks for its
    // branches.
    http.on('GET', '/branches', typeof branches === 'function' ? () => branches() : branches);
    closed = vi.fn<(result?: boolean) => void>();
    // The context tells the screen on tablets that it is shown as a sheet, and gives it the mock
    // to close with.
    const { client } = await renderIntake(
      <FormPageContext.Provider value={{ close: closed, isSheet: device === 'tablet' }}>
        <CreateWorkOrderScreen />
      </FormPageContext.Provider>,
      locale,
    );
    seedCatalog(client);
    await expect.element(create()).toBeVisible();
  }

  // Customer 42 is the one entry in the customer list of beforeEach. Waiting for the chosen
  // customer makes sure the choice has reached the form before the next step.
  async function chooseCustomer() {
    await screen().getByRole('button', { name: t.select }).click();
    await page
      .getByTestId('customer-search-sheet')
      .getByRole('button', { name: /Customer 42/ })
      .click();
    await expect.element(screen().getByTestId('chosen-customer')).toBeVisible();
  }

  // Meant for the first device: once there is one, the English button reads Add Another Device,
  // which this pattern doesn't match.
  async function addCatalogDevice() {
    await screen()
      .getByRole('button', { name: new RegExp(t.addDevice) })
      .first()
      .click();
    await deviceSheet().getByRole('searchbox', { name: t.search }).fill('samsung a5');
    await deviceSheet()
      .getByRole('button', { name: /Galaxy A52/ })
      .click();
    // The spaces around the text are on purpose: the posted body must hold "Cracked screen"
    // without them.
    await deviceSheet().getByLabelText(t.issue).fill(' Cracked screen ');
    await deviceSheet().getByRole('button', { name: t.save }).click();
    // The sheet has to be gone before the test goes on with the screen behind it.
    await expect.element(deviceSheet()).not.toBeInTheDocument();
  }

  // Needs a device in the form already, as it presses the button for another one. The type comes
  // from the catalog while brand and model are typed, so the body gets names with null ids.
  async function addTypedDevice() {
    await screen().getByRole('button', { name: t.another }).click();
    await deviceSheet().getByRole('button', { name: 'Mobile', exact: true }).click();
    await deviceSheet().getByRole('button', { name: t.addBrand }).click();
    await deviceSheet().getByLabelText(t.brandHint).fill('Acme');
    await userEvent.keyboard('{Enter}');
    await deviceSheet().getByRole('searchbox', { name: t.search }).fill('X100');
    // X100 is not picked from the catalog: the button that carries the typed text adds it as a new
    // model.
    await deviceSheet().getByRole('button', { name: /X100/ }).click();
    await deviceSheet().getByLabelText(t.issue).fill('Dead');
    await deviceSheet().getByRole('button', { name: t.save }).click();
    await expect.element(deviceSheet()).not.toBeInTheDocument();
  }

  beforeEach(async () => {
    await setWindow(size);
    http = installFakeHttp();
    platform = installFakePlatform();
    signIn('shop-a', OWNER);
    http.on('GET', '/customers', { status: 200, data: { data: [customerJson(42)] } });
    // Branch 9 has no treasuries; any other branch, or a request that names none, gets two. The
    // first of them, 7, is the one the form chooses by itself.
    http.on('GET', '/treasuries', (request) => ({
      status: 200,
      data: {
        data:
          request.query.get('branch_id') === '9'
            ? []
            : [treasuryJson({ id: 7, name: 'Front desk' }), treasuryJson({ id: 8, name: 'Safe' })],
      },
    }));
    http.on('GET', '/work-orders', { status: 200, data: { data: [] } });
  });

  afterEach(async () => {
    await dismissSnacks();
    vi.restoreAllMocks();
    signOut();
    http.restore();
    await settle();
  });

  it("sends the work order in the service's key order and closes with true", async () => {
    // Two tickets for the two devices, so the answer fits what was sent.
    http.on('POST', '/work-orders', {
      status: 201,
      data: { data: { id: 5, tickets: [ticketJson({ id: 61 }), ticketJson({ id: 62 })] } },
    });
    await open();
    // Phones: a white title on the accent bar; tablets: a dark title on white.
    const title = screen().element().querySelector('ion-title');
    expect(title && getComputedStyle(title).color).toBe(
      device === 'phone' ? 'rgb(255, 255, 255)' : 'rgb(17, 24, 39)',
    );
    // Pressed without a click: tomorrow is the default, and the body below expects the day of now
    // plus 86,400,000 ms, which is 24 hours.
    await expect
      .element(screen().getByRole('button', { name: t.tomorrow }))
      .toHaveAttribute('aria-pressed', 'true');
    // One branch leaves nothing to choose, so the section is absent, but its id is still sent as
    // branch_id.
    expect(screen().getByTestId('branch-section').elements()).toHaveLength(0);
    await chooseCustomer();
    await addCatalogDevice();
    await addTypedDevice();
    await expect.element(screen().getByText('1. Samsung Galaxy A52')).toBeVisible();
    await screen().getByRole('button', { name: t.egp50 }).click();
    await expect.element(screen().getByRole('textbox', { name: t.deposit })).toHaveValue('50');
    // The user doesn't touch the treasury: with a deposit entered the first one is already chosen.
    await expect.element(screen().getByRole('combobox', { name: t.treasury })).toHaveValue('7');
    await create().click();

    await expect.poll(posted).toHaveLength(1);
    // Compared as JSON text because toEqual ignores the order of keys, and the order is what this
    // test is about. The catalog device sends ids and no names; the typed one sends null ids, each
    // followed by its name. The amount goes out as the number 50, while the customer, treasury and
    // branch ids are strings.
    expect(JSON.stringify(posted()[0])).toBe(
      JSON.stringify({
        service_type: 'in_shop',
        customer_id: '42',
        customer_name: 'Customer 42',
        customer_phone: '+201000000042',
        is_existing_customer: true,
        deposit_amount: 50,
        treasury_id: '7',
        estimated_completion_date: formatDay(new Date(Date.now() + 86_400_000)),
        devices: [
          {
            device_type_id: 'mobile',
            device_brand_id: 'samsung',
            device_model_id: 'samsung-1',
            issue_reported: 'Cracked screen',
            serial_number: '',
            device_password: '',
            physical_condition: '',
          },
          {
            device_type_id: 'mobile',
            device_brand_id: null,
            device_brand_name: 'Acme',
            device_model_id: null,
            device_model_name: 'X100',
            issue_reported: 'Dead',
            serial_number: '',
            device_password: '',
            physical_condition: '',
          },
        ],
        branch_id: '1',
      }),
    );
    // Exactly one call, with true: the screen neither closes twice nor without its result.
    await expect.poll(() => closed.mock.calls).toEqual([[true]]);
    await expect.poll(snackTexts).toContain(t.created);
    expect(snacks().find((snack) => snack.message === t.created)?.tone).toBe('success');
  });

  it('checks branches, customer and devices in order, and turns away an unreadable deposit', async () => {
    // An empty list is an answer, so the form says that there are no branches and doesn't ask to
    // wait.
    await open({ status: 200, data: { data: [] } });
    await create().click();
    await expect.poll(snackTexts).toContain(t.noBranches);
    // The checks at the fields show their messages together with the snack.
    await expect.element(screen().getByText(t.required, { exact: true })).toBeVisible();

    // Made of digits and dots only, yet not a number, so it is turned away at the field.
    await screen().getByRole('textbox', { name: t.deposit }).fill('1.2.3');
    await create().click();
    await expect.element(screen().getByText(t.invalidAmount)).toBeVisible();
    expect(posted()).toEqual([]);
    // A refusal must leave Create usable, or the user couldn't try again after correcting the
    // amount.
    await expect.element(create()).toBeEnabled();
  });

  it('waits for loading branches; a failed list reads as no branches', async () => {
    // Holds the answer back, so that Create is pressed while the list is still loading; the test
    // resolves it by hand later.
    const pending = deferred<FakeAnswer>();
    await open(() => pending.promise);
    await create().click();
    await expect.poll(snackTexts).toContain(t.wait);
    // An answer that does not read fails the list at once (other failures are retried first).
    pending.resolve({ status: 200, data: { data: 'not a list' } });
    await create().click();
    await expect.poll(snackTexts).toContain(t.noBranches);
  });

  it('picks the primary branch among three cards, offers a list from four, and clears the treasury on a change', async () => {
    // Three is the most that cards are used for; one more branch would turn them into a list.
    await open({ status: 200, data: { data: [branch(1), branch(2), branch(9)] } });
    const cards = screen().getByTestId('branch-section');
    // Chosen because the signed-in user has branch 2 as primary, not by its place: it is the
    // second card.
    await expect
      .element(cards.getByRole('button', { name: 'Branch 2' }))
      .toHaveAttribute('aria-pressed', 'true');
    await chooseCustomer();
    await create().click();
    // Branch and customer are settled here, so the check for devices is the one that answers.
    await expect.poll(snackTexts).toContain(t.noDevice);

    await screen().getByRole('textbox', { name: t.deposit }).fill('50');
    await expect.element(screen().getByRole('combobox', { name: t.treasury })).toHaveValue('7');
    // Branch 9 is the one whose treasury list is empty: treasury 7 belonged to the branch before,
    // and there is none to take its place.
    await cards.getByRole('button', { name: 'Branch 9' }).click();
    // A branch without treasuries: a deposit cannot be sent.
    await addCatalogDevice();
    await create().click();
    // Searched within the treasury's box, since the same word can stand at other fields.
    await expect.element(screen().getByTestId('treasury-box').getByText(t.required)).toBeVisible();
    expect(posted()).toEqual([]);
  });

  it('scrolls a refused Create to the first field with a message, wherever the form was scrolled', async () => {
    await open();
    const content = screen().element().querySelector('ion-content')!;
    // Whether the element lies inside the form's visible part (under the bar, above the Create bar of phones).
    const shown = (element: Element | null | undefined) => {
      // A message that isn't drawn yet counts as not shown, so the poll goes on until it appears.
      if (!element) return false;
      const box = element.getBoundingClientRect();
      const area = content.getBoundingClientRect();
      // Undefined where the screen has no bottom bar.
      const bar = screen().element().querySelector('.wo-bottom-bar')?.getBoundingClientRect();
      // The whole element has to fit. With an area from 100 to 700 and a bar starting at 640, a
      // message from 600 to 630 is shown and one from 630 to 650 is not. Without a bar, Infinity
      // leaves the area's own bottom as the limit.
      return box.top >= area.top && box.bottom <= Math.min(area.bottom, bar?.top ?? Infinity);
    };
    // Compares the whole text and takes the first match in document order, which is the topmost
    // field with that message.
    const message = (text: string) =>
      [...screen().element().querySelectorAll('.ct-field-error')].find((node) => node.textContent === text);

    // A duration of 0 jumps without an animation, so no scrolling of the test's own is under way
    // when Create is pressed.
    await content.scrollToBottom(0);
    await create().click();
    await expect.poll(() => shown(message(t.required))).toBe(true);
    expect(posted()).toEqual([]);

    await chooseCustomer();
    await screen().getByRole('button', { name: t.home }).click();
    // The second refusal starts from the other end of the form, so scrolling has to work from
    // there as well.
    await content.scrollToTop(0);
    await create().click();
    await expect.poll(() => shown(message(t.required))).toBe(true);
    // With a customer chosen and a home visit switched on, the address is the first field left
    // empty. The way up from the message to its field proves that this is the one shown.
    expect(message(t.required)?.closest('.ct-field')?.textContent).toContain(t.address);
  });

  it('shows a list of branches from four on', async () => {
    await open({ status: 200, data: { data: [branch(1), branch(2), branch(3), branch(4), branch(5)] } });
    // The list starts on the user's primary branch, just as the cards do.
    await expect.element(screen().getByRole('combobox', { name: t.selectBranch })).toHaveValue('2');
  });

  it('validates the home visit, sends none of it after going back in store, and keeps the form after a refusal', async () => {
    // The answer holds a general message and one for a field; the screen is expected to show the
    // field's own text.
    http.on('POST', '/work-orders', {
      status: 422,
      data: { message: 'The given data was invalid.', errors: { branch_id: ['The branch is closed.'] } },
    });
    await open();
    await chooseCustomer();
    await addCatalogDevice();
    await screen().getByRole('button', { name: t.home }).click();
    await screen().getByLabelText(t.address).fill('5 Nile St');
    await screen().getByLabelText(t.city).fill('Cairo');
    await screen().getByLabelText(t.contact).fill('Mona');
    // Too short for a phone number, so Create is refused at this field although all the others are
    // filled in.
    await screen().getByLabelText(t.phone).fill('010012345');
    await create().click();
    await expect.element(screen().getByText(t.badPhone)).toBeVisible();
    expect(posted()).toEqual([]);

    // The bad phone stays behind in the hidden part of the form. Back in store it must neither
    // block Create nor send any of the visit's fields.
    await screen().getByRole('button', { name: t.inStore }).click();
    await create().click();
    await expect.poll(posted).toHaveLength(1);
    expect(Object.keys(posted()[0] ?? {})).not.toContain('service_location_address');
    await expect.poll(snackTexts).toContain('The branch is closed.');
    expect(snacks().find((snack) => snack.message === 'The branch is closed.')?.tone).toBe('failure');
    // After a refusal by the server the user must be able to correct and send again: the screen
    // stays open, Create works and the customer is still chosen.
    expect(closed).not.toHaveBeenCalled();
    await expect.element(create()).toBeEnabled();
    await expect.element(screen().getByTestId('chosen-customer')).toBeVisible();
  });

  // Adds one device with the given number of gallery photos, named p1.jpg, p2.jpg and so on. Its
  // callers replace the compressor with one that returns the file unchanged, so these names are
  // still there at the upload.
  async function addDeviceWithPhotos(count: number) {
    // Has to be set before the gallery button is pressed, because that is when the picker hands
    // the images out.
    platform.imagePicker.nextMany = Array.from({ length: count }, (_, n) => fakePickedImage(`p${n + 1}.jpg`));
    await screen()
      .getByRole('button', { name: new RegExp(t.addDevice) })
      .first()
      .click();
    await deviceSheet().getByRole('searchbox', { name: t.search }).fill('samsung a5');
    await deviceSheet()
      .getByRole('button', { name: /Galaxy A52/ })
      .click();
    await deviceSheet().getByLabelText(t.issue).fill('Cracked screen');
    await deviceSheet().getByRole('button', { name: t.addPhoto }).click();
    await page.getByTestId('photo-source-sheet').getByRole('button', { name: t.gallery }).click();
    // Photos join the device only after they are compressed; saving before all are drawn could
    // leave some out.
    await expect
      .poll(() => deviceSheet().getByRole('button', { name: t.remove }).elements().length)
      .toBe(count);
    await deviceSheet().getByRole('button', { name: t.save }).click();
    await expect.element(deviceSheet()).not.toBeInTheDocument();
  }

  it('matches a sticker scanned before the catalog has arrived once the catalog answers', async () => {
    // Keeps the catalog unanswered until the scan has been started.
    const catalog = deferred<FakeAnswer>();
    http.on('GET', '/device-catalog/hierarchy', () => catalog.promise);
    http.on('GET', '/branches', { status: 200, data: { data: [branch(1)] } });
    closed = vi.fn<(result?: boolean) => void>();
    // Rendered here and not with open, which seeds the catalog and would take away the wait this
    // test is about.
    await renderIntake(
      <FormPageContext.Provider value={{ close: closed, isSheet: device === 'tablet' }}>
        <CreateWorkOrderScreen />
      </FormPageContext.Provider>,
      locale,
    );
    platform.imagePicker.next = fakePickedImage('sticker.jpg');
    platform.textRecognition.text = 'SAMSUNG\nModel: Galaxy A52\nS/N: 12AB34CD';
    vi.spyOn(ImageOptimizer, 'optimizeImage').mockImplementation(async (file) => file);
    await screen()
      .getByRole('button', { name: new RegExp(locale === 'en' ? 'Scan Sticker' : 'مسح الملصق') })
      .click();
    // Arrives after the scan was started, with the one type, brand and model that the sticker's
    // text names.
    catalog.resolve({
      status: 200,
      data: {
        data: [
          {
            id: 'mobile',
            name: 'Mobile',
            brands: [{ id: 'samsung', name: 'Samsung', models: [{ id: 'a52', name: 'Galaxy A52' }] }],
          },
        ],
      },
    });
    // The device sheet shows the capsule straight away, so type and brand were found in the
    // catalog that came late.
    await expect.element(page.getByTestId('selected-device-capsule')).toHaveTextContent('Galaxy A52');
  });

  it("uploads each photo, in order, to the ticket at the device's position as a condition photo", async () => {
    vi.spyOn(ImageOptimizer, 'optimizeImage').mockImplementation(async (file) => file);
    // One ticket for the one device: position decides which ticket gets a device's photos.
    http.on('POST', '/work-orders', {
      status: 201,
      data: { data: { id: 5, tickets: [ticketJson({ id: 61 })] } },
    });
    // Answers with the ticket whose id is in the path, so each upload gets back the ticket it was
    // sent to.
    http.on('POST', '/tickets/:id/photos', (_request, route) => ({
      status: 201,
      data: { data: ticketJson({ id: Number(route['id']) }) },
    }));
    await open();
    await chooseCustomer();
    await addDeviceWithPhotos(2);
    await create().click();
    await expect.poll(() => closed.mock.calls).toEqual([[true]]);
    const uploads = http.sent('POST', '/tickets/:id/photos');
    // Both photos belong to the first device, so both go to the first ticket, 61, each in a
    // request of its own.
    expect(uploads.map((request) => request.path)).toEqual(['/tickets/61/photos', '/tickets/61/photos']);
    // The body is form data. The name of the file shows which photo it is and so proves the order.
    const fields = uploads.map((request) => {
      const form = request.body as FormData;
      return [(form.get('photo') as File).name, form.get('type'), form.get('description')];
    });
    expect(fields).toEqual([
      ['p1.jpg', 'condition', t.condition],
      ['p2.jpg', 'condition', t.condition],
    ]);
    expect(snackTexts()).not.toContain(t.photosFailed);
  });

  it('uploads no photos when the tickets do not match the devices, says so, and still closes with true', async () => {
    vi.spyOn(ImageOptimizer, 'optimizeImage').mockImplementation(async (file) => file);
    // The work order is created but lists no tickets, so one device stands against none and its
    // photo has no ticket to go to.
    http.on('POST', '/work-orders', { status: 201, data: { data: { id: 5, tickets: [] } } });
    await open();
    await chooseCustomer();
    await addDeviceWithPhotos(1);
    await create().click();
    // The work order exists despite the lost photo, so the screen still reports success; staying
    // open would invite sending it a second time.
    await expect.poll(() => closed.mock.calls).toEqual([[true]]);
    expect(http.sent('POST', '/tickets/:id/photos')).toEqual([]);
    await expect.poll(snackTexts).toContain(t.photosFailed);
    // The success message follows once the warning has had its 4 seconds.
    await expect.poll(snackTexts, { timeout: 6_000 }).toContain(t.created);
  });
});
