import { IonSpinner, useIonAlert } from '@ionic/react';
import { useEffect, useState } from 'react';
import { answered, failed, type Answer } from '../../api/answer';
import { nodeWithRefresh } from '../../api/api_common';
import { nodeOrderRequests } from '../../api/api_node_order';
import { Application } from '../../configs/application';
import { languageCodeOf } from '../../configs/language';
import type { CustomerModel } from '../../models/customer_model';
import { serverReplyUnreadable } from '../../models/json';
import { ShiptoModel } from '../../models/shipto_model';
import { useNavigator } from '../../platform/navigator';
import { errorText } from '../../utils/error_text';
import { UtilLogger } from '../../utils/logger';
import { useTranslate } from '../../utils/translate';
import { AddressRowPicker, useAddressRows } from '../../widgets/address_rows';
import { AppButton } from '../../widgets/app_button';
import { AppPage } from '../../widgets/app_page';
import { useSubmitGuard } from '../../widgets/submit_guard';
import { addressLookups, FormField } from '../customers/customer_create_v2';
import { shiptoBody, shiptoMissing } from './shipto_rules';
import '../customers/customer_create_v2.css';

function readCreated(reply: unknown): Answer<ShiptoModel> {
  const o = reply !== null && typeof reply === 'object' ? (reply as Record<string, unknown>) : {};
  if (o.success !== true) return failed(typeof o.message === 'string' ? o.message : serverReplyUnreadable);
  try {
    return answered(ShiptoModel.fromJson(o.data));
  } catch {
    // Saved, but its record does not read: the list shows it after its reload.
    return answered(new ShiptoModel());
  }
}

/** Sends the new ship-to once; only a refused token has it sent again, after the refresh. */
async function createShipto(shipto: ShiptoModel): Promise<Answer<ShiptoModel>> {
  try {
    return await nodeWithRefresh('A', { ...nodeOrderRequests.createShipto(shipto), write: true }, readCreated);
  } catch (error) {
    UtilLogger.log('SHIPTO', errorText(error));
    return failed(errorText(error));
  }
}

/** A new delivery place of the customer: its contact, address and the address look-ups. */
export function ShipToCreate({ customer }: { customer: CustomerModel }) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const [present] = useIonAlert();
  const guard = useSubmitGuard();
  const [appsettings] = useState(() => Application.profile?.appsettings ?? null);
  const [languageCode] = useState(() => languageCodeOf(translate.locale));
  const rows = useAddressRows(addressLookups, languageCode);
  const [fields, setFields] = useState({ name: '', contactName: '', phone: '', lineId: '', address: '', street: '' });
  // Typed where the look-up has no list of that level.
  const [typedProvince, setTypedProvince] = useState('');
  const [typedDistrict, setTypedDistrict] = useState('');
  const requireDistrict = appsettings?.isReqDistrict === true;
  const requireSubdistrict = appsettings?.isReqSubdistrict === true;
  const busy = guard.busy || rows.busy;

  useEffect(() => UtilLogger.log('', 'customers/customer_new_add'), []);

  const field = (key: keyof typeof fields, kind: 'text' | 'phone', label: string) => (
    <FormField
      name={key}
      kind={kind}
      label={label}
      value={fields[key]}
      onChange={(text) => setFields((old) => ({ ...old, [key]: kind === 'phone' ? text.replace(/\D/g, '') : text }))}
    />
  );

  const createCustomer = () =>
    guard.run(async () => {
      const chosenDistrict = !rows.districtTyped && rows.districtChosen;
      const form = {
        ...fields,
        province: rows.provinceTyped ? typedProvince.trim() : rows.provinceChosen ? rows.provinceName : '',
        district: rows.districtTyped ? typedDistrict.trim() : chosenDistrict ? rows.districtName : '',
        subdistrict: chosenDistrict && rows.subdistrictChosen ? rows.subdistrictName : '',
        countryCode: rows.countryCode,
        // The postcode belongs to the district chosen now; a new country or province clears both.
        zipCode: chosenDistrict ? rows.defaultZipcode : '',
      };
      if (shiptoMissing(form, requireDistrict, requireSubdistrict)) {
        await present({
          header: translate.translate('customeradd_missdata'),
          message: translate.translate('customeradd_adddata'),
          backdropDismiss: true,
          htmlAttributes: { 'data-testid': 'shipto-missing' },
        });
        return;
      }
      const reply = await createShipto(shiptoBody(customer, form));
      if (!reply.ok) {
        // The form keeps everything; the salesman may save again.
        await present({
          header: translate.translate('Cannot Save Data'),
          message: translate.translate(reply.message),
          buttons: [translate.translate('close')],
          htmlAttributes: { 'data-testid': 'shipto-refused' },
        });
        return;
      }
      navigator.pop(reply.value);
    });

  return (
    <AppPage
      title="สถานที่จัดส่ง"
      testId="shipto-create"
      footer={
        <div className="order1__footer">
          <AppButton
            text={translate.translate('savedata')}
            expand="block"
            guard={guard}
            loading={busy}
            disabled={busy}
            testId="shipto-save"
            onPressed={createCustomer}
          />
        </div>
      }
    >
      <div className="order1__block">
        {field('name', 'text', 'customer_name')}
        {field('contactName', 'text', 'contact_name')}
        {field('phone', 'phone', 'phone_number')}
        {field('lineId', 'text', 'lineID')}
        <div className="order-entry__heading">{`  ${translate.translate('customer_address')}`}</div>
        {field('address', 'text', 'addressRequest')}
        {field('street', 'text', 'street')}
        <AddressRowPicker
          rows={rows}
          requireDistrict={requireDistrict}
          requireSubdistrict={requireSubdistrict}
          typed={{
            province: typedProvince,
            district: typedDistrict,
            onProvince: setTypedProvince,
            onDistrict: setTypedDistrict,
          }}
        />
      </div>
      {busy ? (
        <div slot="fixed" className="customer-create__busy" data-testid="shipto-busy" aria-busy="true">
          <IonSpinner name="crescent" aria-label={translate.translate('loading')} />
        </div>
      ) : null}
    </AppPage>
  );
}
