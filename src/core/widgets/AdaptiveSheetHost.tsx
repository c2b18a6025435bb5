import { IonModal } from '@ionic/react';
import { type CSSProperties, useCallback, useEffect, useState } from 'react';
import { PagePresenceContext } from '@/core/router/page-presence';
import { useStore } from 'zustand';
import { sheetEnterAnimation, sheetLeaveAnimation } from './adaptive-sheet-animations';
import {
  DEFAULT_PHONE_SHEET_SHAPE,
  SHEET_BARRIER_OPACITY,
  SHEET_RADIUS,
  TABLET_DIALOG_INSET,
  TABLET_DIALOG_SHADOW,
  tabletDialogSize,
} from './adaptive-sheet-layout';
import {
  adaptiveSheetStore,
  type OpenSheet,
  registerAdaptiveSheetHost,
  removeAdaptiveSheet,
} from './adaptive-sheet-store';
import type { StyleWithVars } from './style-vars';
import { useWindowSize, type WindowSize } from './window-size';

const DEFAULT_BACKGROUND = '#FFFFFF';

function tabletModalStyle(size: WindowSize, background: string): StyleWithVars {
  const { width, height } = tabletDialogSize(size.width, size.height);
  return {
    '--width': `min(${width}px, calc(100% - ${2 * TABLET_DIALOG_INSET.inline}px))`,
    // As tall as the content, up to 88 % of the window: a short form gets no empty half.
    '--height': 'auto',
    '--max-height': `min(${height}px, calc(100% - ${2 * TABLET_DIALOG_INSET.block}px))`,
    '--border-radius': `${SHEET_RADIUS}px`,
    '--background': background,
    '--box-shadow': TABLET_DIALOG_SHADOW,
    '--backdrop-opacity': String(SHEET_BARRIER_OPACITY),
    '--overflow': 'hidden',
  };
}

function phoneModalStyle(shape: string, useSafeArea: boolean): StyleWithVars {
  return {
    '--width': '100%',
    '--max-width': '100%',
    '--height': 'auto',
    '--max-height': useSafeArea ? 'calc(100% - var(--ion-safe-area-top, 0px))' : '100%',
    '--border-radius': shape,
    '--background': 'transparent',
    '--box-shadow': 'none',
    '--backdrop-opacity': String(SHEET_BARRIER_OPACITY),
    '--overflow': 'hidden',
    alignItems: 'flex-end',
  };
}

/** The sheets on their way out: their content is no longer shown from the moment they start to go. */
const closingSheets = new Set<number>();

function AdaptiveSheet({ sheet }: { readonly sheet: OpenSheet }) {
  const [open, setOpen] = useState(true);
  const presence = useCallback(() => !closingSheets.has(sheet.id), [sheet.id]);
  const windowSize = useWindowSize();
  const close = useCallback(
    (value?: unknown) => {
      closingSheets.add(sheet.id);
      sheet.settle(value);
      setOpen(false);
    },
    [sheet],
  );
  const background = sheet.options.backgroundColor ?? DEFAULT_BACKGROUND;
  const shape = sheet.options.shape ?? DEFAULT_PHONE_SHEET_SHAPE;

  const contentStyle: CSSProperties = sheet.tablet
    ? { flex: '1 1 auto', minHeight: 0, maxHeight: '100%', overflowY: 'auto', background }
    : {
        flex: '1 1 auto',
        minHeight: 0,
        maxHeight: '100%',
        overflowY: 'auto',
        background,
        borderRadius: shape,
      };

  return (
    <IonModal
      isOpen={open}
      className={
        sheet.tablet ? 'adaptive-sheet adaptive-sheet-dialog' : 'adaptive-sheet adaptive-sheet-bottom'
      }
      style={
        sheet.tablet
          ? tabletModalStyle(windowSize, background)
          : phoneModalStyle(shape, sheet.options.useSafeArea ?? false)
      }
      enterAnimation={sheet.tablet ? undefined : sheetEnterAnimation}
      leaveAnimation={sheet.tablet ? undefined : sheetLeaveAnimation}
      onWillDismiss={() => {
        // Dismissed from outside (tap on the barrier, back button): the caller gets undefined.
        closingSheets.add(sheet.id);
        sheet.settle(undefined);
        setOpen(false);
      }}
      onDidDismiss={() => {
        // Ionic takes the element out of the page right after this event and puts it back once its dismissal
        // has finished; unmounting in between would make React remove an element that is not there.
        setTimeout(() => {
          removeAdaptiveSheet(sheet.id);
          closingSheets.delete(sheet.id);
        }, 0);
      }}
    >
      <div className="adaptive-sheet-content" data-testid="adaptive-sheet" style={contentStyle}>
        <PagePresenceContext.Provider value={presence}>{sheet.build(close)}</PagePresenceContext.Provider>
      </div>
    </IonModal>
  );
}

/**
 * Shows the sheets opened with `showAdaptiveBottomSheet`. Mount it once inside `IonApp` and inside the app's
 * providers: the sheets' content sees the same contexts (texts, queries, router) as the host.
 */
export function AdaptiveSheetHost() {
  const sheets = useStore(adaptiveSheetStore, (state) => state.sheets);
  useEffect(() => registerAdaptiveSheetHost(), []);
  return (
    <>
      {sheets.map((sheet) => (
        <AdaptiveSheet key={sheet.id} sheet={sheet} />
      ))}
    </>
  );
}
