/*
 * Renders the customer section of a ticket as one card: contact buttons in the title row, name,
 * phone and email rows, then the branch and a chip for the service type. The card keeps no state
 * of its own; it reads the ticket and hands clicks to the callbacks in actions. Permission checks
 * through can decide which buttons appear and whether the phone number is readable. A ticket
 * without a customer still gets the title, the divider and the service chip.
 */
import { IonIcon } from '@ionic/react';
import {
  call,
  homeOutline,
  logoWhatsapp,
  personOutline,
  storefront,
  storefrontOutline,
  swapHorizontal,
} from 'ionicons/icons';
import { useTr } from '@/core/localization/pick-text';
import { asLtr } from '@/core/utils/string-extensions';
import { InfoCard, LinkButton, SectionHeader, TableRow } from './details-blocks';
import { MASKED_PHONE } from './details-rules';
import type { DetailsSectionProps } from './details-section-props';
import { DetailsIconButton } from './DetailsIconButton';

/** Who the ticket is for, its branch and how it is serviced. */
export function CustomerCard({ ticket, can, multipleBranches, actions }: DetailsSectionProps) {
  const tr = useTr();
  // Held in a const so that the null check in the JSX still counts inside the call button's click
  // handler; TypeScript drops such narrowing for a property like ticket.customer once it is read
  // in a callback.
  const customer = ticket.customer;
  // Gates the contact buttons as well as the phone row. Without it the row stays but shows
  // MASKED_PHONE, and WhatsApp is hidden even from a user who holds 'send-whatsapp-messages',
  // because that check is nested inside this one.
  const seesPhone = can('view-customer-phone');
  const title = tr('Customer Information', 'معلومات العميل');
  // Anything other than exactly 'home_service' falls to the in-shop icon, text and style.
  const homeService = ticket.serviceType === 'home_service';
  return (
    <InfoCard label={title} testId="customer-card">
      <SectionHeader
        icon={personOutline}
        title={title}
        trailing={
          customer !== null && seesPhone ? (
            <>
              <DetailsIconButton
                icon={call}
                label={tr('Call', 'اتصال')}
                testId="customer-call"
                color="#43A047"
                onClick={() => actions.callCustomer(customer.phone)}
              />
              {can('send-whatsapp-messages') && (
                <DetailsIconButton
                  icon={logoWhatsapp}
                  label={tr('WhatsApp', 'واتساب')}
                  testId="customer-whatsapp"
                  color="#25D366"
                  onClick={actions.openWhatsApp}
                />
              )}
            </>
          ) : undefined
        }
      />
      {customer !== null && (
        <>
          <TableRow label={tr('Name', 'الاسم')} value={customer.name} testId="customer-name" />
          <TableRow
            label={tr('Phone', 'رقم الهاتف')}
            value={seesPhone ? asLtr(customer.phone) : MASKED_PHONE}
            isLtr
            testId="customer-phone"
          />
          {customer.email !== null && customer.email !== '' && (
            <TableRow
              label={tr('Email', 'البريد الإلكتروني')}
              value={customer.email}
              isLtr
              testId="customer-email"
            />
          )}
        </>
      )}
      <hr className="td-divider" />
      {multipleBranches && ticket.branch !== null && (
        <div className="od-wrap-row td-branch-row" data-testid="ticket-branch">
          <IonIcon icon={storefront} aria-hidden="true" />
          <span className="td-branch-name">{ticket.branch.name}</span>
          {can('update-tickets') && (
            <LinkButton
              icon={swapHorizontal}
              tone="indigo"
              testId="transfer-branch"
              onClick={actions.transferBranch}
            >
              {tr('Transfer Branch', 'نقل إلى فرع آخر')}
            </LinkButton>
          )}
        </div>
      )}
      <span
        className={homeService ? 'td-service-chip td-service-home' : 'td-service-chip'}
        data-testid="service-type"
      >
        <IonIcon icon={homeService ? homeOutline : storefrontOutline} aria-hidden="true" />
        {homeService ? tr('Home Service', 'خدمة منزلية') : tr('In-Shop', 'في المركز')}
      </span>
    </InfoCard>
  );
}
