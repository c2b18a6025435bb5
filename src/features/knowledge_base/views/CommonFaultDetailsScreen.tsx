/*
 * Shows one fault either as a routed page or inside the list's tablet pane, and runs the actions
 * on it. The record comes in as a prop, but the copy in the shared faults store takes over when
 * there is one, so a list reload also refreshes this screen. Menu choices go through one function
 * that confirms, calls the service, reports the result, reloads the list and then leaves the page,
 * or stays when embedded. Tags, cards, media rows and thumbnails are small components that only
 * this screen uses. The embedded flag also decides the frame, the header colours and the scroll
 * handling.
 */
import { IonButton, IonContent, IonHeader, IonIcon, IonPage, useIonAlert, useIonRouter } from '@ionic/react';
import {
  alertCircleOutline,
  barChartOutline,
  buildOutline,
  bulbOutline,
  checkmarkCircle,
  checkmarkCircleOutline,
  cubeOutline,
  documentTextOutline,
  ellipsisVertical,
  globeOutline,
  hardwareChipOutline,
  imageOutline,
  informationCircleOutline,
  pencilOutline,
  personOutline,
  playCircleOutline,
  pulseOutline,
  shieldCheckmarkOutline,
  statsChartOutline,
  trashOutline,
  warningOutline,
} from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { useTr } from '@/core/localization/pick-text';
import { getPlatform } from '@/core/platform/registry';
import { safeBrowserUrl } from '@/core/platform/url-rules';
import { appNavigator } from '@/core/router/app-navigator';
import { appLogger } from '@/core/utils/app-logger';
import type { StyleWithVars } from '@/core/widgets/style-vars';
import { useAuth } from '@/features/auth/providers/auth-store';
import type {
  CommonFaultModel,
  MediaAttachmentModel,
} from '@/features/knowledge_base/models/knowledge-base-models';
import {
  commonFaultsProvider,
  useCommonFaults,
} from '@/features/knowledge_base/providers/knowledge-base-stores';
import { knowledgeBaseServiceProvider } from '@/features/knowledge_base/services/knowledge-base-service';
import {
  faultActions,
  formatFaultDate,
  type FaultAction,
} from '@/features/knowledge_base/utils/fault-details-rules';
import {
  difficultyLabel,
  SCOPE_COLOR,
  scopeLabel,
  sourceLabel,
  statusLabel,
  withOpacity,
} from '@/features/knowledge_base/utils/fault-labels';
import { PaneFrame } from './widgets/PaneFrame';
import './widgets/thumb-strip.css';
import './header-band.css';
import './CommonFaultDetailsScreen.css';
import { BackToolbar } from '@/core/widgets/BackToolbar';
import { DetailsActionsPopover, type DetailsActionEntry } from '@/core/widgets/DetailsMenu';
import { useReplacingToast } from '@/core/widgets/view-feedback';
import { useMountedRef } from '@/core/widgets/use-mounted-ref';

/** Rows of a media list shown before "Show All". */
export const MEDIA_ROWS_AT_FIRST = 3;

/**
 * Refreshes the shared list without waiting for it. The details screen subscribes to the same
 * store, so the reloaded record reaches it without being passed along.
 */
const reloadFaults = () => void commonFaultsProvider.getState().fetchFaults();

/**
 * A coloured label with an optional icon. The one colour passed in gives the text colour, a fill
 * at 10% opacity and a border at 20%, handed to the stylesheet as CSS variables.
 */
function Tag({
  text,
  color,
  icon,
}: {
  readonly text: string;
  readonly color: string;
  readonly icon?: string;
}) {
  const style: StyleWithVars = {
    '--tag-color': color,
    '--tag-fill': withOpacity(color, 0.1),
    '--tag-border': withOpacity(color, 0.2),
  };
  return (
    <span className="cfd-tag" style={style}>
      {icon && <IonIcon icon={icon} aria-hidden="true" />}
      {text}
    </span>
  );
}

function InfoCard({ children, testId }: { readonly children: ReactNode; readonly testId?: string }) {
  return (
    <section className="od-section-card cfd-card" data-testid={testId}>
      {children}
    </section>
  );
}

/**
 * One titled text of the fault. Callers have to skip empty texts themselves, as this always draws
 * the title and the box.
 */
function SectionCard({
  title,
  text,
  color,
  icon,
}: {
  readonly title: string;
  readonly text: string;
  readonly color: string;
  readonly icon: string;
}) {
  // Title strip, body and border are the same colour at 10%, 5% and 20% opacity, so a new section
  // needs only one colour.
  const style: StyleWithVars = {
    '--section-color': color,
    '--section-strip': withOpacity(color, 0.1),
    '--section-fill': withOpacity(color, 0.05),
    '--section-border': withOpacity(color, 0.2),
  };
  return (
    <div className="cfd-section" style={style} data-testid="cfd-section">
      <div className="od-inline-row cfd-section-title">
        <IonIcon icon={icon} aria-hidden="true" />
        <h3>{title}</h3>
      </div>
      {/* The service's text runs in its own direction, whatever the screen's. */}
      <p className="cfd-section-text" dir="auto">
        {text}
      </p>
    </div>
  );
}

/** A media list: the first three rows, and all of them after "Show All". A row opens its file. */
function MediaListSection({
  attachments,
  title,
  icon,
  color,
  testId,
}: {
  readonly attachments: readonly MediaAttachmentModel[];
  readonly title: string;
  readonly icon: string;
  readonly color: string;
  readonly testId: string;
}) {
  const tr = useTr();
  // Kept per list, so expanding the videos leaves the documents as they are.
  const [all, setAll] = useState(false);
  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render, also when a list turns empty.
  if (attachments.length === 0) return null;
  // With 4 attachments 3 rows show and the button appears; with exactly 3 all of them show and
  // there is no button, because its condition is strictly greater than the limit.
  const shown = all ? attachments : attachments.slice(0, MEDIA_ROWS_AT_FIRST);
  return (
    <div className="od-column-stack cfd-media-list" data-testid={testId}>
      <h4 className="cfd-media-title">{title}</h4>
      {shown.map((attachment, index) => (
        <button
          type="button"
          key={`${attachment.id}-${index}`}
          className="od-row-button cfd-media-row"
          data-testid="cfd-media-row"
          onClick={() => openAttachment(attachment.url)}
        >
          <IonIcon icon={icon} style={{ color }} aria-hidden="true" />
          <span className="od-ellipsis cfd-media-name">{attachment.name}</span>
        </button>
      ))}
      {attachments.length > MEDIA_ROWS_AT_FIRST && (
        <IonButton
          fill="clear"
          size="small"
          className="cfd-show-all"
          onClick={() => setAll((value) => !value)}
        >
          {all ? tr('Show Less', 'عرض أقل') : tr('Show All', 'عرض الكل')}
        </IonButton>
      )}
    </div>
  );
}

/** Only http(s) addresses go to the URL launcher; any other does nothing. */
function openAttachment(url: string): void {
  const safe = safeBrowserUrl(url);
  if (safe === null) return;
  // The tap does not wait for the launch. A failure is only logged, and the user gets no message
  // about it.
  getPlatform()
    .urlLauncher.launch(safe)
    .catch((failure: unknown) => appLogger.debug('Could not open the attachment: ', failure));
}

/**
 * One line of the metadata card. The id and the dates force left to right, so that Arabic text
 * around them does not reorder their parts; names follow the direction of the page.
 */
function MetaRow({
  icon,
  label,
  value,
  sub = false,
  forceLtrValue = false,
  testId,
}: {
  readonly icon?: string;
  readonly label?: string;
  readonly value: string;
  /**
   * A secondary line under the row before it, such as the date below a name. It drops the icon and
   * the label even if they are passed.
   */
  readonly sub?: boolean;
  readonly forceLtrValue?: boolean;
  readonly testId?: string;
}) {
  return (
    <div
      className={sub ? 'od-inline-row cfd-meta-row cfd-meta-sub' : 'od-inline-row cfd-meta-row'}
      data-testid={testId}
    >
      {!sub && icon && <IonIcon icon={icon} aria-hidden="true" />}
      {!sub && label && <span className="cfd-meta-label">{label}: </span>}
      <span className="cfd-meta-value" dir={forceLtrValue ? 'ltr' : undefined}>
        {value}
      </span>
    </div>
  );
}

export interface CommonFaultDetailsScreenProps {
  readonly fault: CommonFaultModel;
  /** The tablet pane of the faults list: no back button, and the screen stays after a change. */
  readonly isEmbedded: boolean;
}

/**
 * One common fault in full: device and attribute tags, its four texts, spare parts and media, who created and
 * approved it, and the approve, edit and delete actions the user's rights allow.
 */
export function CommonFaultDetailsScreen({ fault: given, isEmbedded }: CommonFaultDetailsScreenProps) {
  const tr = useTr();
  const user = useAuth((state) => state.user);
  const [presentAlert] = useIonAlert();
  const presentToast = useReplacingToast();
  const ionRouter = useIonRouter();
  // The last record shown. It starts as the prop and is then moved on during render, so it can be
  // newer than the prop.
  const [base, setBase] = useState(given);
  // The click event that opened the actions menu, or null while the menu is closed. One value
  // serves as both the open flag and the popover's event.
  const [menu, setMenu] = useState<Event | null>(null);
  const [scrolled, setScrolled] = useState(false);
  // Read after each wait in an action, because the user can leave the screen while a dialog or a
  // request is pending.
  const mounted = useMountedRef();

  // Another fault handed over replaces the one shown; the same fault handed again does not. The list's copy
  // of the fault, once it holds one, is the fresher record, and stays shown if the list later drops it.
  const current = given.id !== base.id ? given : base;
  // Looked up by the id of the current fault, not of the prop. The result is undefined while the
  // list is not loaded or does not hold this fault.
  const stored = useCommonFaults((state) => state.faults.find((candidate) => candidate.id === current.id));
  const fault = stored ?? current;
  // Setting state during render makes React render again at once with the new base. It has to stay
  // behind this comparison or it would loop. Example: base is fault 3 and fault 7 is handed over;
  // current becomes 7 and is stored, and on the next render fault equals base, so nothing more is
  // set. When the list later drops fault 7, base still holds its last copy.
  if (fault !== base) setBase(fault);

  // Worked out from the record being shown, so an approval that arrives with a reload also changes
  // the menu.
  const actions = faultActions(user, fault);

  // Shows a message for three seconds at the bottom, in red for a failure. The promise is dropped
  // on purpose, as no caller needs to know when the toast is gone.
  const snack = (message: string, failure = false) =>
    void presentToast({ message, duration: 3000, position: 'bottom', color: failure ? 'danger' : undefined });

  // Turns the alert into a promise of yes or no, so that an action can simply wait for the answer.
  const confirm = (header: string, message: string, yes: string, danger: boolean) =>
    new Promise<boolean>((resolve) => {
      void presentAlert({
        header,
        message,
        buttons: [
          { text: tr('Cancel', 'إلغاء'), role: 'cancel' },
          { text: yes, role: 'confirm', cssClass: danger ? 'cfd-alert-danger' : undefined },
        ],
        // Resolving on dismissal covers every way out. Only the confirm button gives the confirm
        // role; Cancel or a tap outside gives another one and counts as no, so the waiting action
        // always gets an answer.
        onDidDismiss: (event) => resolve(event.detail.role === 'confirm'),
      });
    });

  // Used after a successful approval or deletion. In the pane there is no page to leave, so
  // nothing happens. A routed page goes back, or, when opened directly with no history, is
  // replaced by the faults list so that it does not remain behind it.
  const leave = () => {
    if (isEmbedded) return;
    if (ionRouter.canGoBack()) ionRouter.goBack();
    else ionRouter.push('/common-faults', 'back', 'replace');
  };

  // Runs one chosen action from start to end. The try block covers the edit route as well as the
  // service calls, so a failure in any of them ends in the same log line and red toast.
  const run = async (action: FaultAction) => {
    // The menu closes first, so that it does not stay open over the confirmation or the form.
    setMenu(null);
    try {
      if (action === 'edit') {
        // The push is awaited so that the reload comes after the form is closed and can pick up
        // what was saved. There is no mounted check here, since the reload touches only the shared
        // store.
        await appNavigator.push('/edit-common-fault', fault);
        reloadFaults();
        return;
      }
      // Edit has returned above, so anything that is not approve is a deletion from here on. An
      // added action would need its own branch before this line.
      const approve = action === 'approve';
      const yes = approve
        ? await confirm(
            tr('Approve', 'اعتماد'),
            tr(
              'Are you sure you want to approve this common fault?',
              'هل أنت متأكد من اعتماد هذا العطل الشائع؟',
            ),
            tr('Approve', 'اعتماد'),
            false,
          )
        : await confirm(
            tr('Confirm Delete', 'تأكيد الحذف'),
            tr(
              'Are you sure you want to delete this common fault? This action cannot be undone.',
              'هل أنت متأكد من حذف هذا العطل الشائع؟ لا يمكن التراجع عن هذا الإجراء.',
            ),
            tr('Delete', 'حذف'),
            true,
          );
      // Nothing has been sent yet at this point, so a refusal, or leaving while the dialog was
      // open, ends the action without a request.
      if (!yes || !mounted.current) return;
      if (approve) await knowledgeBaseServiceProvider.approveCommonFault(fault.id);
      else await knowledgeBaseServiceProvider.deleteCommonFault(fault.id);
      // The request has succeeded, but with the screen gone there is nowhere to show the toast and
      // no page to leave, so the rest is skipped.
      if (!mounted.current) return;
      snack(
        approve
          ? tr('Common fault approved successfully.', 'تم اعتماد العطل الشائع بنجاح.')
          : tr('Common fault deleted successfully.', 'تم حذف العطل الشائع بنجاح.'),
      );
      // Comes before leaving and is not waited for, so navigation is not held up by the network.
      // In the pane, this reload is what brings the approved status onto the screen.
      reloadFaults();
      leave();
    } catch (failure) {
      appLogger.debug(`Fault ${action} failed: `, failure);
      // The log line above is written in either case; the toast needs the screen to be there
      // still.
      if (mounted.current) snack(String(failure), true);
    }
  };

  const model = fault.deviceModel;
  // A routed page draws its header straight on the coloured band, so several tags switch to white
  // or lighter colours there. In the pane the header sits in a card and uses the normal ones.
  const onBand = !isEmbedded;
  const scope = scopeLabel(fault.isGlobal);
  // A null level, status or source gives a null label, and its tag is then left out below. Scope
  // has no such check, because its tag is always shown.
  const difficulty = fault.difficultyLevel === null ? null : difficultyLabel(fault.difficultyLevel);
  const status = fault.approvalStatus === null ? null : statusLabel(fault.approvalStatus);
  const source = fault.source === null ? null : sourceLabel(fault.source);
  const white = '#FFFFFF';

  // Built once and placed further down, either bare on the band or inside a card. The device row
  // needs a model, and its type and brand tags appear only if the model has them.
  const header = (
    <div
      className={onBand ? 'od-column-stack cfd-header cfd-header-band' : 'od-column-stack cfd-header'}
      data-testid="cfd-header"
    >
      <h1 className="cfd-name">{fault.name}</h1>
      {model !== null && (
        <div className="od-wrap-row" data-testid="cfd-device-tags">
          {model.deviceType && (
            <Tag text={model.deviceType.name} color={onBand ? white : '#6236FF'} icon={hardwareChipOutline} />
          )}
          {model.deviceBrand && <Tag text={model.deviceBrand.name} color={onBand ? white : '#4B5563'} />}
          <Tag text={model.name} color={onBand ? white : '#111827'} />
        </div>
      )}
      <div className="od-wrap-row" data-testid="cfd-attribute-tags">
        <Tag text={tr(scope.en, scope.ar)} color={onBand ? '#CE93D8' : SCOPE_COLOR} icon={globeOutline} />
        {difficulty && (
          <Tag text={tr(difficulty.en, difficulty.ar)} color={difficulty.color} icon={barChartOutline} />
        )}
        {status && <Tag text={tr(status.en, status.ar)} color={status.color} icon={shieldCheckmarkOutline} />}
        {source && <Tag text={tr(source.en, source.ar)} color={onBand ? '#90CAF9' : '#2196F3'} />}
      </div>
    </div>
  );

  // The order here is the order on screen. Titles double as React keys, so they have to differ
  // from each other in both languages. Entries with null or empty text are skipped when rendering.
  const sections = [
    {
      title: tr('Notes', 'ملاحظات'),
      text: fault.description,
      color: '#2196F3',
      icon: informationCircleOutline,
    },
    {
      title: tr('Possible Causes', 'الأسباب المحتملة'),
      text: fault.possibleCauses,
      color: '#FF9800',
      icon: bulbOutline,
    },
    {
      title: tr('Diagnosis Steps', 'خطوات التشخيص'),
      text: fault.diagnosisSteps,
      color: '#9C27B0',
      icon: pulseOutline,
    },
    {
      title: tr('Repair Method', 'طريقة الإصلاح'),
      text: fault.repairMethod,
      color: '#4CAF50',
      icon: buildOutline,
    },
  ];

  // One filled list is enough for the card: no parts, 2 images, no videos and no documents add up
  // to 2, so it is shown. With a sum of 0 the whole card is left out rather than drawn empty.
  const hasPartsOrMedia =
    fault.spareParts.length + fault.images.length + fault.videos.length + fault.documents.length > 0;
  // Has to keep the order of the thumbnails, because the gallery gets the tapped thumbnail's index
  // into this array. Tapping the second of three photos sends all three addresses and initialIndex
  // 1.
  const imageUrls = fault.images.map((image) => image.url);

  // The page body, the same for the route and the pane apart from the header. A part counts as in
  // stock from a total of 1 upwards, and the icon's label tells this to a screen reader. In the
  // metadata card each date sits inside the block of its person, so a date without a name is not
  // shown, while the fault id is always there.
  const content = (
    // Focusable, so a keyboard can scroll the page also when the fault has nothing to tap.
    <div className="cfd-content" role="region" aria-label={tr('Fault Details', 'تفاصيل العطل')} tabIndex={0}>
      {onBand ? header : <InfoCard>{header}</InfoCard>}
      <InfoCard testId="cfd-texts">
        {sections.map((section) =>
          section.text === null || section.text === '' ? null : (
            <SectionCard
              key={section.title}
              title={section.title}
              text={section.text}
              color={section.color}
              icon={section.icon}
            />
          ),
        )}
      </InfoCard>
      {hasPartsOrMedia && (
        <InfoCard testId="cfd-parts-media">
          {fault.spareParts.length > 0 && (
            <div className="od-column-stack">
              <h3 className="od-section-head od-section-title">
                <IonIcon icon={cubeOutline} aria-hidden="true" />
                {tr('Parts & Items', 'قطع الغيار والعناصر')}
              </h3>
              {fault.spareParts.map((part, index) => (
                <div className="od-spread-row cfd-part" key={`${part.id}-${index}`} data-testid="cfd-part">
                  <span className="cfd-part-name">{part.name}</span>
                  {part.totalStock > 0 ? (
                    <IonIcon
                      icon={checkmarkCircle}
                      className="cfd-stock cfd-in-stock"
                      aria-label={tr('In stock', 'متوفر')}
                    />
                  ) : (
                    <IonIcon
                      icon={warningOutline}
                      className="cfd-stock cfd-no-stock"
                      aria-label={tr('Out of stock', 'غير متوفر')}
                    />
                  )}
                </div>
              ))}
            </div>
          )}
          {fault.images.length > 0 && (
            <div className="cfd-images">
              <h4 className="cfd-media-title">
                {tr(`Images (${fault.images.length})`, `صور (${fault.images.length})`)}
              </h4>
              <div className="kb-thumb-strip cfd-strip" data-testid="cfd-images">
                {fault.images.map((image, index) => (
                  <button
                    type="button"
                    key={`${image.id}-${index}`}
                    className="kb-thumb cfd-thumb"
                    aria-label={tr(`Image ${index + 1}`, `صورة ${index + 1}`)}
                    onClick={() =>
                      void appNavigator
                        .push('/media-gallery', { mediaUrls: imageUrls, initialIndex: index })
                        .catch((failure: unknown) => appLogger.debug('Could not open the gallery: ', failure))
                    }
                  >
                    <Thumbnail url={image.url} />
                  </button>
                ))}
              </div>
            </div>
          )}
          <MediaListSection
            testId="cfd-videos"
            attachments={fault.videos}
            title={tr(`Videos (${fault.videos.length})`, `فيديوهات (${fault.videos.length})`)}
            icon={playCircleOutline}
            color="#F44336"
          />
          <MediaListSection
            testId="cfd-documents"
            attachments={fault.documents}
            title={tr(`PDFs (${fault.documents.length})`, `مستندات (${fault.documents.length})`)}
            icon={documentTextOutline}
            color="#2196F3"
          />
        </InfoCard>
      )}
      <InfoCard testId="cfd-metadata">
        <h3 className="od-section-head od-section-title">
          <IonIcon icon={statsChartOutline} aria-hidden="true" />
          {tr('Metadata & Stats', 'بيانات وإحصائيات')}
        </h3>
        {fault.creatorName !== null && (
          <>
            <MetaRow icon={personOutline} label={tr('Created By', 'بواسطة')} value={fault.creatorName} />
            {fault.createdAt !== null && (
              <MetaRow value={formatFaultDate(fault.createdAt)} sub forceLtrValue />
            )}
          </>
        )}
        {fault.approverName !== null && (
          <>
            <MetaRow
              icon={checkmarkCircleOutline}
              label={tr('Approved By', 'اعتماد بواسطة')}
              value={fault.approverName}
            />
            {fault.approvedAt !== null && (
              <MetaRow value={formatFaultDate(fault.approvedAt)} sub forceLtrValue />
            )}
          </>
        )}
        <MetaRow
          testId="cfd-fault-id"
          icon={alertCircleOutline}
          label={tr('Fault ID', 'معرف العطل')}
          value={fault.id}
          forceLtrValue
        />
      </InfoCard>
    </div>
  );

  // A user without rights on this fault gets no button at all instead of an empty menu. The native
  // event is kept because the popover takes it, not React's wrapper.
  const menuButton =
    actions.length === 0 ? null : (
      <IonButton
        aria-label={tr('Actions', 'الإجراءات')}
        aria-haspopup="menu"
        data-testid="cfd-menu"
        onClick={(event) => setMenu(event.nativeEvent)}
      >
        <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
      </IonButton>
    );

  // The Record type makes the compiler ask for an entry for each FaultAction, so a new action
  // cannot be forgotten here. Which entries appear, and in what order, is decided by the actions
  // list.
  const items: Record<FaultAction, DetailsActionEntry<FaultAction>> = {
    approve: {
      action: 'approve',
      text: tr('Approve', 'اعتماد'),
      icon: checkmarkCircleOutline,
      iconColor: '#4CAF50',
    },
    edit: { action: 'edit', text: tr('Edit', 'تعديل'), icon: pencilOutline, iconColor: '#2196F3' },
    delete: {
      action: 'delete',
      text: tr('Delete', 'حذف'),
      icon: trashOutline,
      iconColor: '#F44336',
      labelColor: '#F44336',
    },
  };

  // Embedded in the list's pane, the screen is no page of the router's and takes no page transitions.
  const Frame = isEmbedded ? PaneFrame : IonPage;
  // Scroll events are off by default in IonContent and are turned on only in the pane, where the
  // bar gets its scrolled class as soon as the offset is above 0. The band is drawn only on the
  // routed page.
  return (
    <Frame
      className={isEmbedded ? 'cfd-screen cfd-embedded' : 'cfd-screen cfd-route'}
      data-testid="fault-details"
      data-fault-id={fault.id}
    >
      <IonHeader className={scrolled && isEmbedded ? 'cfd-app-bar cfd-scrolled' : 'cfd-app-bar'}>
        <BackToolbar
          className={isEmbedded ? 'od-light-bar' : 'od-app-bar'}
          noStart={isEmbedded}
          defaultHref="/common-faults"
          backNamed={false}
          title={tr('Fault Details', 'تفاصيل العطل')}
          end={menuButton}
        />
      </IonHeader>
      <IonContent
        className="cfd-body"
        scrollEvents={isEmbedded}
        onIonScroll={(event) => setScrolled(event.detail.scrollTop > 0)}
      >
        {!isEmbedded && <div className="kb-header-band cfd-band" aria-hidden="true" />}
        {content}
      </IonContent>
      <DetailsActionsPopover
        event={menu}
        onDismiss={() => setMenu(null)}
        testIdPrefix="cfd-action-"
        entries={actions.map((action) => items[action])}
        onSelect={(action) => void run(action)}
      />
    </Frame>
  );
}

/** A thumbnail: grey while it loads, an error icon when it fails. */
function Thumbnail({ url }: { readonly url: string }) {
  // Moves from loading to ready or failed through the image's own events. Once failed, the image
  // element is no longer rendered, so the icon stays for as long as this thumbnail is mounted.
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  if (state === 'failed') {
    return (
      <span className="od-state kb-thumb-failed">
        <IonIcon icon={imageOutline} aria-hidden="true" />
      </span>
    );
  }
  // The alt text is empty because the button around the thumbnail already carries the label; a
  // second text would be noise. Lazy loading leaves photos far outside the view unrequested until
  // they come near it.
  return (
    <img
      src={url}
      alt=""
      loading="lazy"
      decoding="async"
      className={state === 'loading' ? 'cfd-thumb-img cfd-thumb-loading' : 'cfd-thumb-img'}
      onLoad={() => setState('ready')}
      onError={() => setState('failed')}
    />
  );
}
