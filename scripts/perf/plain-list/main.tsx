// The yardstick of the scroll measurement: a plain Ionic list that draws all of its rows, each with the markup,
// styles and icons the ticket card had when the measurement was set up (kept fixed, so that figures of different
// days compare). Built and served only by scripts/scroll-perf.mjs, never part of the app.
import {
  IonApp,
  IonContent,
  IonHeader,
  IonIcon,
  IonList,
  IonPage,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import {
  call,
  checkmarkCircle,
  hourglassOutline,
  laptopOutline,
  logoWhatsapp,
  personOutline,
  phonePortraitOutline,
  storefrontOutline,
  warning,
} from 'ionicons/icons';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './ticket-row.css';
import './plain-list.css';

// Runs before the first render so that the Ionic components take the Material Design look on
// whatever platform the browser reports; the mode decides their markup and styles, and so the work
// in a frame.
setupIonicReact({ mode: 'md' });

/**
 * Read once, when the module loads, so the row count is fixed for the life of the page. "?rows=50"
 * gives 50 rows and no parameter gives 600; text that is not a number becomes NaN, which
 * Array.from takes as length 0, so the list is then empty.
 */
const ROWS = Number(new URLSearchParams(location.search).get('rows') ?? 600);
const NAMES = ['Ahmed Hassan', 'Sara Mahmoud', 'Omar Khaled', 'Mona Adel', 'Youssef Ali'];
const DEVICES = ['Samsung Galaxy S21', 'Apple iPhone 13', 'Dell Latitude 5420', 'HP EliteBook 840'];
const ISSUES = ['Broken screen', 'Does not charge', 'No sound', 'Overheats'];
/**
 * Each colour has to stay in the six-digit form: Row appends "1f" to it for the pill's background,
 * so "#2563EB" becomes "#2563EB1f", the same blue at about 12 % opacity (31 of 255). A named or
 * three-digit colour would make that background invalid.
 */
const STATUSES: [string, string][] = [
  ['Received', '#2563EB'],
  ['Processing', '#D97706'],
  ['Completed', '#10B981'],
  ['On hold', '#6B7280'],
];
/**
 * The colours follow the six-digit rule of STATUSES. With three badges against four statuses, a
 * pairing of the two comes back only after 12 rows.
 */
const BADGES = [
  { text: 'Balance Due: 1,250.00 EGP', icon: warning, color: '#EF4444' },
  { text: 'Fully Paid', icon: checkmarkCircle, color: '#0D9488' },
  { text: 'Pending Pricing', icon: hourglassOutline, color: '#D97706' },
];

/**
 * Everything shown follows from `index` alone, so the same row count gives the same content on
 * every load. Index 7, for example, gives #T-1008, the status "On hold", the badge "Fully Paid",
 * the laptop icon, a phone number ending in 4007 and "8 days ago".
 */
function Row({ index }: { readonly index: number }) {
  // The remainder is below the array's length for any index from 0 up, so the `!` holds here and
  // on the next line as long as neither array is emptied.
  const [status, color] = STATUSES[index % STATUSES.length]!;
  const badge = BADGES[index % BADGES.length]!;
  return (
    <div className="ticket-card" role="button" tabIndex={0} data-testid="plain-row">
      <div className="tc-row tc-ends">
        <div className="tc-start">
          <span className="tc-short-id" dir="ltr">
            #T-{1001 + index}
          </span>
          <span className="tc-branch">Main Branch</span>
        </div>
        <span className="tc-service" style={{ color: '#6236FF', background: 'rgba(98, 54, 255, 0.1)' }}>
          <IonIcon icon={storefrontOutline} aria-hidden="true" />
          In-Shop
        </span>
      </div>
      <div className="tc-row tc-ends">
        <div className="tc-start tc-customer">
          <IonIcon className="tc-row-icon" icon={personOutline} aria-hidden="true" />
          <span className="tc-name">{NAMES[index % NAMES.length]}</span>
          <span className="tc-bullet">•</span>
          <span className="tc-phone">0100 123 {String(4000 + index).padStart(4, '0')}</span>
        </div>
        <div className="tc-actions">
          <button type="button" className="tc-action tc-call" aria-label="Call">
            <IonIcon icon={call} aria-hidden="true" />
          </button>
          <button type="button" className="tc-action tc-whatsapp" aria-label="WhatsApp">
            <IonIcon icon={logoWhatsapp} aria-hidden="true" />
          </button>
        </div>
      </div>
      <div className="tc-row">
        <IonIcon
          className="tc-row-icon"
          icon={index % 2 === 0 ? phonePortraitOutline : laptopOutline}
          aria-hidden="true"
        />
        <span className="tc-device">{DEVICES[index % DEVICES.length]}</span>
        <span className="tc-bullet">•</span>
        <span className="tc-issue">{ISSUES[index % ISSUES.length]}</span>
      </div>
      <div className="tc-divider" />
      <div className="tc-row tc-ends">
        <div className="tc-start">
          <span className="tc-status" style={{ color, background: `${color}1f` }}>
            <span className="tc-status-dot" style={{ background: color }} />
            <span className="tc-status-text">{status}</span>
          </span>
          <span className="tc-created">{(index % 23) + 1} days ago</span>
        </div>
        <span className="tc-badge" style={{ color: badge.color, background: `${badge.color}1f` }}>
          <IonIcon icon={badge.icon} aria-hidden="true" />
          <span className="tc-badge-text">{badge.text}</span>
        </span>
      </div>
    </div>
  );
}

// The index serves as key because rows are never added, removed or reordered after this single
// render.
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Plain list</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="plain-list-content">
        <IonList className="plain-list" data-testid="plain-list">
          {Array.from({ length: ROWS }, (_, index) => (
            <Row key={index} index={index} />
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  </IonApp>,
);
