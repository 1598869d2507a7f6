/*
 * Collects a new delivery place in a form, checks it and sends it through the shared write hook.
 * Text fields live in one state object, while province, district and sub-district come from the
 * address look-up, or from typed text where the look-up has no list. On save these sources are
 * merged into one plain form, which is checked for gaps and turned into the request body. The page
 * then pops with the resulting ship-to, which is how the page that pushed it learns that something
 * was created.
 */
import { IonSpinner, useIonAlert } from '@ionic/react';
import { useEffect, useState } from 'react';
import { nodeOrderWrites } from '../../api/api_node_order';
import { Application } from '../../configs/application';
import { languageCodeOf } from '../../configs/language';
import type { CustomerModel } from '../../models/customer_model';
import { ShiptoModel } from '../../models/shipto_model';
import { useNavigator } from '../../platform/navigator';
import { UtilLogger } from '../../utils/logger';
import { useTranslate } from '../../utils/translate';
import { AddressRowPicker, useAddressRows } from '../../widgets/address_rows';
import { AppButton } from '../../widgets/app_button';
import { AppPage } from '../../widgets/app_page';
import { addressLookups, FormField } from '../customers/customer_create_v2';
import { useWrite } from '../write/use_write';
import { shiptoBody, shiptoMissing } from './shipto_rules';
import '../customers/customer_create_v2.css';

/** A new delivery place of the customer: its contact, address and the address look-ups. */
export function ShipToCreate({ customer }: { customer: CustomerModel }) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const [present] = useIonAlert();
  // Read once when the page opens, so the required fields don't change while the form is being
  // filled in.
  const [appsettings] = useState(() => Application.profile?.appsettings ?? null);
  // Also fixed at opening: the look-up rows keep one language for the life of the page.
  const [languageCode] = useState(() => languageCodeOf(translate.locale));
  const rows = useAddressRows(addressLookups, languageCode);
  // Each key is both the FormField name and the property spread into the body form on save, so
  // renaming one means changing the form type too.
  const [fields, setFields] = useState({ name: '', contactName: '', phone: '', lineId: '', address: '', street: '' });
  // Typed where the look-up has no list of that level.
  const [typedProvince, setTypedProvince] = useState('');
  const [typedDistrict, setTypedDistrict] = useState('');
  // Only a strict true makes the level required; a missing profile or setting leaves it optional.
  const requireDistrict = appsettings?.isReqDistrict === true;
  const requireSubdistrict = appsettings?.isReqSubdistrict === true;
  const save = useWrite(nodeOrderWrites.shipto, { testId: 'shipto-save' });
  // Covers the save and the address look-ups alike, so the form can't be saved while a list that
  // decides district or postcode is still loading.
  const busy = save.busy || rows.busy;

  useEffect(() => UtilLogger.log('', 'customers/customer_new_add'), []);

  // Builds one bound field. The phone keeps digits only, so "081-234 5678" is stored as
  // "0812345678"; the updater merges into the latest state so that quick edits of two fields don't
  // lose one.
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
    save.submit(
      async () => {
        // True only for a district picked from the list. Sub-district and postcode hang on it, so
        // both are sent empty when the district was typed or not chosen.
        const chosenDistrict = !rows.districtTyped && rows.districtChosen;
        // Each level takes typed text, then the chosen name, then ''. Typed text is trimmed, so a
        // province of spaces becomes '' and counts as missing, while a name of spaces still counts
        // as filled.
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
          // Null in place of an argument list ends the attempt with nothing to send; the fields
          // stay as they are for completing.
          return null;
        }
        // The array is the argument list of the write, here the single ship-to body.
        return [shiptoBody(customer, form)];
      },
      // The form keeps everything on any failure; the salesman may save again.
      (done) => navigator.pop(done.kind === 'saved' ? done.value : (done.record ?? new ShiptoModel())),
    );

  return (
    <AppPage
      title="สถานที่จัดส่ง"
      testId="shipto-create"
      footer={
        <div className="order1__footer">
          <AppButton
            text={translate.translate('savedata')}
            expand="block"
            guard={save}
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
