// The texts of the thermal printers setup screen, each as its English and Arabic form.

export interface TextPair {
  /**
   * Finished display text with no placeholders. Where a value has to appear, the view joins it on
   * itself: `UsbView` adds the phone brand in brackets after `otgTitle`, the Bluetooth toggle adds
   * a count after `pairedDevices`, and the auto chip adds the detected protocol after `autoChip`.
   * A wording that needs a value in the middle of the sentence would not fit this scheme.
   */
  readonly en: string;
  /**
   * Required even when the wording does not differ, because there is no fallback from one language
   * to the other. Entries such as `usb`, `wifi` and `bluetoothPrinter` therefore repeat the same
   * text in both fields. An empty string here would be passed on by `pick` as it is and leave a
   * blank on the screen.
   */
  readonly ar: string;
}

/**
 * Shortens the table below to one call per entry, English first. Both parameters are strings, so
 * the compiler cannot notice swapped arguments; the order has to be kept by hand and matches the
 * order in which `pick` passes the two fields to the text picker. The declared return type also
 * widens the texts to plain strings, so code elsewhere cannot depend on a particular wording
 * through its type.
 */
const pair = (en: string, ar: string): TextPair => ({ en, ar });

/**
 * Entries are reached by property name, so removing or renaming one breaks the build wherever it
 * is used instead of showing a blank at run time. `as const` makes the properties read-only to the
 * compiler; it does not freeze the object while running. Numbering comes from two places: the
 * cards put "1. ", "2. " and "3. " before their titles, so those texts carry no number, while the
 * two OTG steps contain theirs, with Arabic-Indic digits in the Arabic form. Adding a number to a
 * card title here would show it twice.
 */
export const PrinterTexts = {
  title: pair('Thermal Printers Setup', 'إعدادات الطابعات الحرارية'),
  refresh: pair('Refresh Status', 'تحديث الحالة'),
  labelRole: pair('Label Printer', 'طابعة الملصقات'),
  receiptRole: pair('Receipt Printer', 'طابعة الإيصالات'),
  roles: pair('Printer role', 'نوع الطابعة'),
  connected: pair('Printer Connected & Ready', 'الطابعة متصلة وجاهزة للعمل'),
  disconnected: pair('Printer Disconnected', 'الطابعة غير متصلة'),
  loading: pair('Loading printer settings', 'جاري تحميل إعدادات الطابعة'),

  connectionCard: pair('Connection & Transport', 'طريقة الاتصال بالطابعة'),
  usb: pair('USB (OTG)', 'USB (OTG)'),
  bluetooth: pair('Bluetooth', 'بلوتوث'),
  wifi: pair('Wi-Fi / LAN', 'Wi-Fi / LAN'),
  cloud: pair('Cloud', 'سحابي'),

  disconnect: pair('Disconnect', 'فصل الاتصال'),
  connect: pair('Connect', 'اتصال'),
  otgTitle: pair('Smart USB OTG Assistant', 'مساعد تشغيل وصلة USB OTG الذكي'),
  otgStep1: pair(
    '1. Tap below to open Phone Settings, search for "OTG", and turn it ON.',
    '١. اضغط الزر بالأسفل لفتح إعدادات الهاتف، ابحث عن "OTG" وقم بتفعيله.',
  ),
  otgStep2: pair(
    "2. Plug in your printer's OTG cable — OrvikDesk will detect and connect automatically!",
    '٢. وصّل كابل الطابعة بوصلة OTG في الهاتف — سيتعرف التطبيق عليها ويتصل تلقائياً فوراً!',
  ),
  listening: pair(
    'Listening for USB printer... will auto-connect when plugged in',
    'جاري انتظار الطابعة... سيتم الاتصال تلقائياً فور التوصيل',
  ),
  otgButton: pair('Turn On OTG in Phone Settings', 'تفعيل OTG من إعدادات الهاتف'),
  usbUnsupported: pair(
    'This version of OrvikDesk cannot reach USB printers yet. Connect the printer over Wi-Fi / LAN, or print through the Cloud bridge.',
    'هذا الإصدار من OrvikDesk لا يستطيع الوصول إلى طابعات USB بعد. وصّل الطابعة عبر Wi-Fi / LAN أو اطبع عبر الجسر السحابي.',
  ),
  bluetoothUnsupported: pair(
    'This version of OrvikDesk cannot reach Bluetooth printers yet. Connect the printer over Wi-Fi / LAN, or print through the Cloud bridge.',
    'هذا الإصدار من OrvikDesk لا يستطيع الوصول إلى طابعات البلوتوث بعد. وصّل الطابعة عبر Wi-Fi / LAN أو اطبع عبر الجسر السحابي.',
  ),

  pairedDevices: pair('Paired Bluetooth Devices', 'أجهزة البلوتوث المقترنة'),
  openBluetoothSettings: pair('Open Bluetooth Settings', 'فتح إعدادات البلوتوث'),
  noBluetooth: pair(
    'No paired Bluetooth devices found. Please pair your thermal printer in system Bluetooth settings first.',
    'لا توجد أجهزة بلوتوث مقترنة. يرجى إقران الطابعة أولاً من إعدادات البلوتوث في الهاتف.',
  ),
  bluetoothPrinter: pair('Bluetooth Printer', 'Bluetooth Printer'),

  advanced: pair('Advanced Settings (Configured Automatically)', 'إعدادات متقدمة (تعمل تلقائياً)'),
  directReceiptTitle: pair('Direct Thermal Receipt Printing', 'الطباعة الحرارية المباشرة للإيصالات'),
  directReceiptBody: pair(
    'Prints customer receipts & invoices instantly without opening the system print dialog.',
    'طباعة إيصالات وفواتير العملاء فوراً دون الحاجة لفتح نافذة طباعة النظام.',
  ),
  directLabelTitle: pair('Direct Thermal Label Printing', 'الطباعة الحرارية المباشرة للملصقات'),
  directLabelBody: pair(
    'Prints ticket and inventory QR labels instantly via Bluetooth, USB OTG, or Wi-Fi network without opening the system print dialog.',
    'طباعة ملصقات الباركود للتذاكر والمخزون فوراً عبر البلوتوث أو USB OTG أو شبكة Wi-Fi دون الحاجة لفتح نافذة طباعة النظام.',
  ),
  protocolHeading: pair('Printer Command Protocol', 'بروتوكول لغة الطابعة'),
  autoChip: pair('Auto (Smart)', 'تلقائي (ذكي)'),
  protocolEscpos: pair(
    'ESC/POS — Continuous Receipt & Cashier Printers',
    'ESC/POS — طابعات الفواتير والإيصالات الحرارية',
  ),
  protocolCpcl: pair(
    'CPCL — Portable & Mobile Belt Label Printers',
    'CPCL — طابعات الملصقات المحمولة والمتنقلة',
  ),
  protocolZpl: pair(
    'ZPL II — Zebra Desktop & Industrial Printers',
    'ZPL II — طابعات Zebra الصناعية والمكتبية',
  ),
  protocolTspl: pair(
    'TSPL / TSPL2 — Label & Barcode Sticker Printers (Default)',
    'TSPL / TSPL2 — طابعات ملصقات الباركود والفواصل (الافتراضي)',
  ),
  protocolAuto: pair(
    'Smart Auto-Detect — Automatically identifies printer language via hardware ID & status handshake',
    'تعرف ذكي تلقائي — يكتشف لغة الطابعة تلقائياً عبر معرف الجهاز وإشارة الحالة',
  ),

  usbConnected: pair('Connected to thermal printer successfully', 'تم الاتصال بالطابعة الحرارية بنجاح'),
  usbPermissionRefused: pair('USB permission was not granted', 'لم يتم منح صلاحية الوصول عبر USB'),
  usbConnectFailed: pair(
    'Could not connect to printer. Check connection.',
    'تعذر الاتصال بالطابعة. تحقق من التوصيل.',
  ),
  bluetoothConnected: pair('Connected to Bluetooth printer successfully', 'تم الاتصال بطابعة البلوتوث بنجاح'),
  bluetoothConnectFailed: pair(
    'Could not connect to Bluetooth printer. Make sure it is powered on and in range.',
    'تعذر الاتصال بطابعة البلوتوث. تأكد من تشغيل الطابعة وقربها من الهاتف.',
  ),
  printerDisconnected: pair('Printer disconnected', 'تم فصل الاتصال بالطابعة'),

  // Paper card
  receiptPaperTitle: pair('Receipt Roll Width (Continuous)', 'عرض ورق الإيصالات (رول مستمر)'),
  labelPaperTitle: pair('Label Roll Configuration', 'إعدادات مقاس رول الملصقات'),
  customSize: pair('Custom Size', 'مقاس مخصص'),
  widthInput: pair('Width (mm)', 'العرض (مم)'),
  heightInput: pair('Height (mm)', 'الطول (مم)'),
  gapInput: pair('Gap (mm)', 'الفاصل (مم)'),
  saveRoll: pair('Save Roll Dimensions', 'حفظ أبعاد الورق'),
  receiptNote: pair(
    'Continuous roll — paper length adjusts automatically to fit the receipt',
    'رول مستمر — يتم ضبط طول الورقة والقص تلقائياً حسب طول الفاتورة',
  ),
  receipt80Title: pair('80 mm (Standard Cashier)', '80 مم (كاشير قياسي)'),
  receipt80Subtitle: pair('Desktop POS & cashier receipt printers', 'طابعات الكاشير والفواتير المكتبية'),
  receipt58Title: pair('58 mm (Compact / Portable)', '58 مم (إيصال مدمج)'),
  receipt58Subtitle: pair('Mini Bluetooth & handheld receipt printers', 'طابعات الإيصالات الصغيرة والمحمولة'),
  testingCard: pair('Testing & Sensor Calibration', 'الاختبار ومعايرة الحساس'),
  printTestReceipt: pair('Print Test Receipt', 'طباعة إيصال تجريبي'),
  printTestLabel: pair('Print Test Label', 'طباعة ملصق تجريبي'),
  feedPaper: pair('Feed Paper', 'سحب الورق'),
  calibrateGap: pair('Calibrate Gap Sensor', 'معايرة حساس الفواصل'),
  feedLabel: pair('Feed 1 Label', 'سحب ورقة واحدة'),

  paperSaved: pair('Paper dimensions saved successfully', 'تم حفظ أبعاد الورق بنجاح'),
  paperSaveFailed: pair('Failed to save paper dimensions', 'تعذر حفظ أبعاد الورق'),
  testReceiptOk: pair('Test receipt printed successfully', 'تم إرسال الإيصال التجريبي للطباعة بنجاح'),
  testLabelOk: pair('Test label printed successfully', 'تم إرسال الملصق التجريبي للطباعة بنجاح'),
  testReceiptFailed: pair('Failed to print test receipt', 'فشلت طباعة الإيصال التجريبي'),
  testLabelFailed: pair('Failed to print test label', 'فشلت طباعة الملصق التجريبي'),
  calibrationSent: pair('Sensor calibration command sent', 'تم إرسال أمر معايرة الحساس بنجاح'),
  calibrationFailed: pair('Sensor calibration failed', 'فشلت معايرة الحساس'),

  // Network printer and bridge
  ipLabel: pair('Printer IP Address', 'عنوان IP للطابعة'),
  portLabel: pair('Port', 'المنفذ'),
  testWifi: pair('Test & Connect Network Printer', 'اختبار وحفظ طابعة الشبكة'),
  scanBridge: pair('Scan PC Print Bridge QR', 'مسح رمز QR من تطبيق الكمبيوتر'),
  bridgeName: pair('OrvikDesk Print Bridge', 'جسر الطباعة السحابي (OrvikDesk Print Bridge)'),
  bridgeOnline: pair(
    'Online at branch PC and ready for instant cloud printing',
    'متصل بالفرع وجاهز للطباعة السحابية المباشرة',
  ),
  bridgeOffline: pair(
    'Offline — ensure OrvikDesk Print Bridge is running on the branch PC',
    'غير متصل حالياً — تأكد من تشغيل تطبيق OrvikDesk Print Bridge على كمبيوتر الفرع',
  ),
  refreshBridge: pair('Refresh Cloud Bridge Status', 'تحديث حالة الجسر السحابي'),
  wifiConnected: pair('Connected to network printer successfully', 'تم الاتصال بطابعة الشبكة بنجاح'),
  wifiFailed: pair(
    'Could not reach printer at this IP & Port',
    'تعذر الوصول للطابعة عبر عنوان IP والمنفذ المحددين',
  ),
  closeScanner: pair('Close', 'إغلاق'),
  scannerTitle: pair('Scan PC Print Bridge QR', 'مسح رمز QR من تطبيق الكمبيوتر'),
} as const;
