// The content of the print progress dialog: its phases, the catalogue of contents the print flows show in it (in
// English and Arabic), the connection chip and the not-connected message of a role's connection config.

import { createStore, type StoreApi } from 'zustand/vanilla';
import type { PrinterConnectionConfig } from '@/features/printing/services/xprinter-service';

/** The phase of a print run; the first three are busy. */
export type _PrintPhase = 'preparing' | 'connecting' | 'printing' | 'success' | 'error';

/**
 * Must be kept in step with the phase union by hand: the type rejects an unknown phase here, but
 * not a busy one left out.
 */
export const BUSY_PHASES: readonly _PrintPhase[] = ['preparing', 'connecting', 'printing'];

/** What the dialog shows; a new value replaces the old one on every change. */
export interface _PrintDialogState {
  readonly phase: _PrintPhase;
  readonly title: string;
  readonly message: string;
  /** The connection chip, shown when non-empty. */
  readonly detail: string | null;
  /**
   * A null action is a way out that this content does not offer.
   */
  readonly onRetry: (() => void) | null;
  readonly onSystemPrint: (() => void) | null;
  readonly onOpenSettings: (() => void) | null;
}

/** The observable holder of the dialog's content, kept by the flow for the whole run. */
export type PrintDialogHolder = StoreApi<_PrintDialogState>;

/**
 * Each call makes a separate store that starts on `first`, so two runs do not share content. The
 * empty first call is zustand's curried form, which lets the state type be named explicitly.
 */
export function createPrintDialogHolder(first: _PrintDialogState): PrintDialogHolder {
  return createStore<_PrintDialogState>()(() => first);
}

export type PrintKind = 'label' | 'receipt';

/** The ways out a failure content offers. */
export interface FailureActions {
  /**
   * All three are required here. A content that cannot offer one of them takes a narrower type
   * built from this one with Pick.
   */
  readonly onRetry: () => void;
  readonly onSystemPrint: () => void;
  readonly onOpenSettings: () => void;
}

/**
 * The order is fixed, English first and Arabic second, because `pick` reads the pair by index. A
 * swapped pair would still compile and show the wrong language.
 */
type Pair = readonly [en: string, ar: string];
const pick = (pair: Pair, isArabic: boolean): string => (isArabic ? pair[1] : pair[0]);
/**
 * Chooses the pair by kind first, then the language within it: a receipt in Arabic gives the
 * second text of the second pair. Both pairs are built before the call, so texts with inserted
 * values are formatted even when not chosen.
 */
const byKind = (kind: PrintKind, label: Pair, receipt: Pair, isArabic: boolean): string =>
  pick(kind === 'label' ? label : receipt, isArabic);

/**
 * `satisfies` checks that each entry is a pair while keeping the exact keys, and `dialogText`
 * relies on those keys to reject an unknown one at compile time.
 */
export const DIALOG_TEXTS = {
  retry: ['Retry', 'إعادة المحاولة'],
  printerSettings: ['Printer Settings', 'إعدادات الطابعة'],
  systemPrint: ['System Print (PDF)', 'طباعة عبر النظام (PDF)'],
  close: ['Close', 'إغلاق'],
  prepare: ['Prepare', 'تجهيز'],
  connect: ['Connect', 'اتصال'],
  print: ['Print', 'طباعة'],
} as const satisfies Record<string, Pair>;

export function dialogText(key: keyof typeof DIALOG_TEXTS, isArabic: boolean): string {
  return pick(DIALOG_TEXTS[key], isArabic);
}

/** The flow titles. */
export function printFlowTitle(kind: PrintKind, isArabic: boolean): string {
  // The busy contents use this as their title; the success and error contents bring titles of
  // their own.
  return byKind(kind, ['Print Label', 'طباعة ملصق'], ['Print Receipt', 'طباعة إيصال'], isArabic);
}

/**
 * The chip and the error message both read the port through here, so they name the same address.
 */
const wifiPortOf = (config: PrinterConnectionConfig): number => config.wifiPort;

/** The connection chip of a role's config. */
export function _connectionBadge(config: PrinterConnectionConfig, isArabic: boolean): string {
  // The cases mirror those of `_connectionErrorMessage`; a new transport needs a branch in both,
  // or it is presented as USB.
  switch (config.type) {
    case 'cloud':
      return isArabic ? 'Print Bridge (سحابي)' : 'Print Bridge (Cloud)';
    case 'wifi': {
      // An address of spaces only counts as none, and then the port is left out too, so the chip
      // is plain "Wi-Fi".
      const ip = config.wifiIp.trim();
      return ip === '' ? 'Wi-Fi' : `Wi-Fi (${ip}:${wifiPortOf(config)})`;
    }
    case 'bluetooth': {
      // Only the name is looked at. A printer with an address but no name shows as plain
      // "Bluetooth".
      const name = config.btName.trim();
      return name === '' ? 'Bluetooth' : `Bluetooth (${name})`;
    }
    // Takes in USB and every type not named above; the tests pass "serial" to pin this.
    default:
      return 'USB (OTG)';
  }
}

/** Why the role's printer could not be reached, for the user. */
export function _connectionErrorMessage(
  config: PrinterConnectionConfig,
  isArabic: boolean,
  cloudError?: string | null,
): string {
  switch (config.type) {
    case 'cloud':
      // A non-empty error replaces the general bridge message whatever the language. Undefined,
      // null and an empty string all fall through to the general one.
      if (cloudError !== undefined && cloudError !== null && cloudError !== '') return cloudError;
      return isArabic
        ? 'لا يوجد جسر طباعة (Print Bridge) متصل حالياً لهذا الفرع. تأكد من تشغيل برنامج OrvikDesk Print Bridge على الكمبيوتر.'
        : 'No online OrvikDesk Print Bridge found for this branch. Make sure the desktop app is running on the PC.';
    case 'wifi': {
      const ip = config.wifiIp.trim();
      // Without an address there was nothing to reach, so the text points at the setting instead
      // of the network.
      if (ip === '') {
        return isArabic
          ? 'لم يتم ضبط عنوان IP لطابعة الشبكة (Wi-Fi).'
          : 'Wi-Fi printer IP address is not configured.';
      }
      const address = `${ip}:${wifiPortOf(config)}`;
      return isArabic
        ? `تعذر الوصول إلى طابعة الشبكة (${address}). تأكد من اتصال الواي فاي وتشغيل الطابعة.`
        : `Could not reach Wi-Fi printer (${address}). Check Wi-Fi connection and printer power.`;
    }
    case 'bluetooth': {
      // The address decides whether a printer was selected, not the name: a config with a name but
      // a blank address still gets the "not selected" text.
      if (config.btAddress.trim() === '') {
        return isArabic
          ? 'لم يتم اختيار طابعة بلوتوث في إعدادات الطابعة.'
          : 'No Bluetooth printer selected in Printer Settings.';
      }
      const name = config.btName.trim();
      const namePart = name === '' ? '' : `(${name})`;
      return isArabic
        ? `تعذر الاتصال بطابعة البلوتوث ${namePart}. تأكد من تشغيل الطابعة والبلوتوث.`
        : `Could not connect to Bluetooth printer ${namePart}. Make sure it is turned on and in range.`;
    }
    default:
      return isArabic
        ? 'الطابعة غير متصلة عبر USB (OTG). تأكد من توصيل الكابل وتشغيل الطابعة وتفعيل OTG.'
        : 'USB printer is not connected. Check the OTG cable, printer power, and OTG setting.';
  }
}

/** The ways out of a failed system print: the system print again only when it was not the attempt itself. */
export type SystemPrintFailureActions = Pick<FailureActions, 'onRetry' | 'onOpenSettings'> & {
  /**
   * Nullable but not optional, so a caller has to state whether the system print is offered again.
   */
  readonly onSystemPrint: (() => void) | null;
};

/** Why a system print of the document did not happen, for the user (also said when no dialog shows it). */
export function systemPrintFailedText(kind: PrintKind, isArabic: boolean): string {
  // Holds the failure sentence alone, so it also reads well outside the dialog;
  // `systemPrintFailed` adds the advice after it.
  return byKind(
    kind,
    [
      'The label could not be sent to the system print dialog.',
      'تعذر إرسال الملصق إلى نافذة الطباعة عبر النظام.',
    ],
    [
      'The receipt could not be sent to the system print dialog.',
      'تعذر إرسال الإيصال إلى نافذة الطباعة عبر النظام.',
    ],
    isArabic,
  );
}

/**
 * The nulls are spelled out because zustand's `setState` merges into the old state by default. If
 * the keys were missing, the buttons of an earlier failure would stay in the next content.
 */
const NO_ACTIONS = { onRetry: null, onSystemPrint: null, onOpenSettings: null } as const;

type DialogActions = Pick<_PrintDialogState, 'onRetry' | 'onSystemPrint' | 'onOpenSettings'>;

/** One content of the dialog; it offers no way out unless `actions` gives some. */
const content = (
  phase: _PrintPhase,
  title: string,
  message: string,
  detail: string | null,
  actions: DialogActions = NO_ACTIONS,
): _PrintDialogState => ({ phase, title, message, detail, ...actions });

/** Millimetres as the dialog writes them: the whole number, the fraction dropped. */
const whole = (mm: number): string => String(Math.trunc(mm));

/** The size part of the printer contents: "W×H" for labels, "W" for receipts (without "mm"). */
function paperText(kind: PrintKind, widthMm: number, heightMm: number): string {
  // A label of 58.9 by 40.2 gives "58×40". A receipt ignores the height, so 79.5 by 0 gives "79".
  return kind === 'label' ? `${whole(widthMm)}×${whole(heightMm)}` : whole(widthMm);
}

/** The chip of a direct print: the connection and the paper size. */
const paperDetail = (badge: string, kind: PrintKind, widthMm: number, heightMm: number): string =>
  `${badge} • ${paperText(kind, widthMm, heightMm)}mm`;

/**
 * Shared by the bridge and the direct print, so both successes carry the same title.
 */
const PRINTED_TITLE: Pair = ['Printed Successfully', 'تمت الطباعة بنجاح'];

/** The catalogue of dialog contents. */
export const PrintContents = {
  preparing(kind: PrintKind, isArabic: boolean): _PrintDialogState {
    // No chip and no actions: this content takes neither a badge nor a config.
    return content(
      'preparing',
      printFlowTitle(kind, isArabic),
      byKind(
        kind,
        ['Fetching and preparing label layout...', 'جاري جلب وتجهيز بيانات الملصق...'],
        ['Fetching and preparing receipt layout...', 'جاري جلب وتجهيز بيانات الإيصال...'],
        isArabic,
      ),
      null,
    );
  },

  // Takes only two actions because the system print is not offered after a failed preparation. It
  // is passed on as an explicit null, since the dialog's action type requires all three keys.
  preparationFailed(
    kind: PrintKind,
    isArabic: boolean,
    actions: Pick<FailureActions, 'onRetry' | 'onOpenSettings'>,
  ): _PrintDialogState {
    return content(
      'error',
      byKind(
        kind,
        ['Error Preparing Label', 'خطأ في تجهيز الملصق'],
        ['Error Preparing Receipt', 'خطأ في تجهيز الإيصال'],
        isArabic,
      ),
      byKind(
        kind,
        [
          'Could not fetch label data from server. Check your connection and try again.',
          'تعذر جلب بيانات الملصق من الخادم. تحقق من اتصال الإنترنت وحاول مرة أخرى.',
        ],
        [
          'Could not fetch receipt data from server. Check your connection and try again.',
          'تعذر جلب بيانات الإيصال من الخادم. تحقق من اتصال الإنترنت وحاول مرة أخرى.',
        ],
        isArabic,
      ),
      null,
      { onRetry: actions.onRetry, onSystemPrint: null, onOpenSettings: actions.onOpenSettings },
    );
  },

  // `badge` is the finished chip text and is shown as it stands, without a paper size, unlike in
  // the direct print contents.
  sendingToBridge(kind: PrintKind, isArabic: boolean, badge: string): _PrintDialogState {
    return content(
      'printing',
      printFlowTitle(kind, isArabic),
      byKind(
        kind,
        ['Sending label via OrvikDesk Print Bridge...', 'جاري إرسال الملصق عبر OrvikDesk Print Bridge...'],
        ['Sending receipt via OrvikDesk Print Bridge...', 'جاري إرسال الإيصال عبر OrvikDesk Print Bridge...'],
        isArabic,
      ),
      badge,
    );
  },

  // `progress` is shown as given, in whatever language it arrives. Phase and title match
  // `sendingToBridge`, so with the same badge only the message changes between the two.
  bridgeProgress(kind: PrintKind, isArabic: boolean, progress: string, badge: string): _PrintDialogState {
    return content('printing', printFlowTitle(kind, isArabic), progress, badge);
  },

  // The agent name joins the chip when there is one: badge "Print Bridge (Cloud)" and agent "Front
  // PC" give "Print Bridge (Cloud) • Front PC". With null or an empty name the badge stands alone,
  // without a dangling bullet.
  bridgePrinted(
    kind: PrintKind,
    isArabic: boolean,
    badge: string,
    agentName: string | null,
  ): _PrintDialogState {
    return content(
      'success',
      pick(PRINTED_TITLE, isArabic),
      byKind(
        kind,
        ['Label printed via desktop bridge.', 'تمت طباعة الملصق عبر الكمبيوتر بنجاح.'],
        ['Receipt printed via desktop bridge.', 'تمت طباعة الإيصال عبر الكمبيوتر بنجاح.'],
        isArabic,
      ),
      agentName !== null && agentName !== '' ? `${badge} • ${agentName}` : badge,
    );
  },

  // Takes no kind, as the texts are the same for labels and receipts. `cloudError` has an effect
  // only when the config's type is "cloud"; with another type the message is that transport's own.
  bridgeFailed(
    isArabic: boolean,
    config: PrinterConnectionConfig,
    cloudError: string | null,
    badge: string,
    actions: FailureActions,
  ): _PrintDialogState {
    return content(
      'error',
      pick(['Cloud Print Failed', 'تعذرت الطباعة السحابية'], isArabic),
      _connectionErrorMessage(config, isArabic, cloudError),
      badge,
      actions,
    );
  },

  // The badge appears twice, inside the sentence and as the chip, so both name the same
  // connection.
  connecting(kind: PrintKind, isArabic: boolean, badge: string): _PrintDialogState {
    return content(
      'connecting',
      printFlowTitle(kind, isArabic),
      isArabic ? `جاري الاتصال بالطابعة عبر ${badge}...` : `Connecting to printer via ${badge}...`,
      badge,
    );
  },

  // Passes no cloud error on, so a cloud config gets the general bridge message here. The specific
  // reason is shown only by `bridgeFailed`.
  notConnected(
    isArabic: boolean,
    config: PrinterConnectionConfig,
    badge: string,
    actions: FailureActions,
  ): _PrintDialogState {
    return content(
      'error',
      pick(['Printer Not Connected', 'تعذر الاتصال بالطابعة'], isArabic),
      _connectionErrorMessage(config, isArabic),
      badge,
      actions,
    );
  },

  sendingToPrinter(
    kind: PrintKind,
    isArabic: boolean,
    badge: string,
    widthMm: number,
    heightMm: number,
  ): _PrintDialogState {
    // The size comes without its unit, because each message adds "mm" itself. The chip is built
    // from the same numbers, so both read alike, for example 58×40mm.
    const size = paperText(kind, widthMm, heightMm);
    return content(
      'printing',
      printFlowTitle(kind, isArabic),
      byKind(
        kind,
        [`Sending label to printer (${size}mm)...`, `جاري إرسال الملصق إلى الطابعة (${size}mm)...`],
        [`Sending receipt to printer (${size}mm)...`, `جاري إرسال الإيصال إلى الطابعة (${size}mm)...`],
        isArabic,
      ),
      paperDetail(badge, kind, widthMm, heightMm),
    );
  },

  // Given the same badge and measures as `sendingToPrinter`, it yields the same chip, so only the
  // phase, title and message change on success.
  printed(
    kind: PrintKind,
    isArabic: boolean,
    badge: string,
    widthMm: number,
    heightMm: number,
  ): _PrintDialogState {
    return content(
      'success',
      pick(PRINTED_TITLE, isArabic),
      byKind(
        kind,
        ['Label has been sent to the printer.', 'تم إرسال الملصق إلى الطابعة بنجاح.'],
        ['Receipt has been sent to the printer.', 'تم إرسال الإيصال إلى الطابعة بنجاح.'],
        isArabic,
      ),
      paperDetail(badge, kind, widthMm, heightMm),
    );
  },

  // For a failure while sending, as opposed to `notConnected`: the chip carries the paper size and
  // the text names the roll as a possible cause. All three ways out are offered.
  printFailed(
    kind: PrintKind,
    isArabic: boolean,
    badge: string,
    widthMm: number,
    heightMm: number,
    actions: FailureActions,
  ): _PrintDialogState {
    return content(
      'error',
      pick(['Print Failed', 'فشلت عملية الطباعة'], isArabic),
      byKind(
        kind,
        [
          'Failed to send label data to the printer. Check connection and label roll.',
          'تعذر إرسال بيانات الملصق إلى الطابعة. تحقق من اتصال الطابعة والورق.',
        ],
        [
          'Failed to send receipt data to the printer. Check connection and paper roll.',
          'تعذر إرسال بيانات الإيصال إلى الطابعة. تحقق من اتصال الطابعة والورق.',
        ],
        isArabic,
      ),
      paperDetail(badge, kind, widthMm, heightMm),
      actions,
    );
  },

  // Counts as busy through the "printing" phase. There is no chip, as no connection config is
  // involved.
  openingSystemPrint(kind: PrintKind, isArabic: boolean): _PrintDialogState {
    return content(
      'printing',
      printFlowTitle(kind, isArabic),
      pick(['Opening the system print dialog...', 'جاري فتح نافذة الطباعة عبر النظام...'], isArabic),
      null,
    );
  },

  // The message is the shared failure sentence, a space and then the advice. `onSystemPrint` may
  // be null here, which leaves retry and settings as the ways out.
  systemPrintFailed(
    kind: PrintKind,
    isArabic: boolean,
    actions: SystemPrintFailureActions,
  ): _PrintDialogState {
    return content(
      'error',
      pick(['System Print Failed', 'تعذرت الطباعة عبر النظام'], isArabic),
      `${systemPrintFailedText(kind, isArabic)} ${pick(
        ['Try again or check Printer Settings.', 'حاول مرة أخرى أو تحقق من إعدادات الطابعة.'],
        isArabic,
      )}`,
      null,
      {
        onRetry: actions.onRetry,
        onSystemPrint: actions.onSystemPrint,
        onOpenSettings: actions.onOpenSettings,
      },
    );
  },
};
