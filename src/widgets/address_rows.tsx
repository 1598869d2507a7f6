import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Observable } from 'rxjs';
import type { City, CityResponse } from '../models/city/city_response';
import type { Country, CountryResponse } from '../models/country/country_response';
import type { Province, ProvinceResponse } from '../models/provinces/province_response';
import type { Village, VillageResponse } from '../models/village/village_response';
import { pageRoute, useNavigator } from '../platform/navigator';
import { useTranslate } from '../utils/translate';
import { Util, type AddressKind, type AddressRecord } from '../utils/util';
import { UtilOther } from '../utils/util_other';
import { AddressList } from './address_list';
import { AppPickerItem } from './app_picker_item';
import { useWarningDialog } from './warning_dialog';
import './address_rows.css';

/** The address look-ups the rows ask (the app's look-up holders), each with its replaying stream. */
export interface AddressLookups {
  country: { readonly subject: Observable<CountryResponse>; getCountry(): Promise<CountryResponse> };
  province: {
    readonly subject: Observable<ProvinceResponse>;
    getProvince(country: string): Promise<ProvinceResponse>;
  };
  city: {
    readonly subject: Observable<CityResponse>;
    getCity(country: string, province: string): Promise<CityResponse>;
  };
  village: {
    readonly subject: Observable<VillageResponse>;
    getVillage(country: string, province: string, city: string): Promise<VillageResponse>;
  };
}

/** The country every form starts in. */
export const startCountryCode = 'TH';

interface Chain {
  countryCode: string;
  provinceCode: string;
  districtCode: string;
  subdistrictCode: string;
  countryChosen: boolean;
  provinceChosen: boolean;
  districtChosen: boolean;
  subdistrictChosen: boolean;
  /** Whether any country answer came (until then the country row shows "Thailand"). */
  countryArrived: boolean;
  countryChoices: Country[] | null;
  provinceChoices: Province[] | null;
  districtChoices: City[] | null;
  subdistrictChoices: Village[] | null;
  /** Whether the province and district rows take the lists their look-ups answer. */
  followProvinces: boolean;
  followDistricts: boolean;
  defaultZipcode: string;
}

const opening: Chain = {
  countryCode: startCountryCode,
  provinceCode: '',
  districtCode: '',
  subdistrictCode: '',
  countryChosen: false,
  provinceChosen: false,
  districtChosen: false,
  subdistrictChosen: false,
  countryArrived: false,
  countryChoices: null,
  provinceChoices: null,
  districtChoices: null,
  subdistrictChoices: null,
  followProvinces: true,
  followDistricts: true,
  defaultZipcode: '',
};

const provincesOf = (answer: ProvinceResponse) => answer.country?.[0]?.state ?? null;
const districtsOf = (answer: CityResponse) => answer.country?.[0]?.state?.[0]?.city ?? null;
const subdistrictsOf = (answer: VillageResponse) => answer.country?.[0]?.state?.[0]?.city?.[0]?.village ?? null;

/** The chain of address rows of a form: what is chosen, what the rows show, and their picks. */
export interface AddressRows {
  /** A pick is open or its look-up is out: the form covers itself. */
  busy: boolean;
  countryCode: string;
  /** The names in the app's language, "" for a level not chosen. */
  countryName: string;
  provinceName: string;
  districtName: string;
  subdistrictName: string;
  provinceChosen: boolean;
  districtChosen: boolean;
  subdistrictChosen: boolean;
  /** The postcode of the district chosen last. */
  defaultZipcode: string;
  /** The sub-district row exists only for Thailand. */
  showSubdistrict: boolean;
  pickCountry(): Promise<void>;
  pickProvince(): Promise<void>;
  pickDistrict(): Promise<void>;
  pickSubdistrict(): Promise<void>;
}

/**
 * The country → province → district → sub-district chain over the address look-ups: asks for the
 * countries and the provinces of Thailand at opening, opens the address picker for a row,
 * resets the lower levels when a higher one changes, and takes the postcode from the district.
 * A look-up that failed leaves a row's list as it was.
 */
export function useAddressRows(lookups: AddressLookups, languageCode: string): AddressRows {
  const translate = useTranslate();
  const navigator = useNavigator();
  const warn = useWarningDialog();
  const [chain, setChain] = useState(opening);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    const subscriptions = [
      lookups.country.subject.subscribe((answer) =>
        setChain((prev) => ({
          ...prev,
          countryArrived: true,
          countryChoices: answer.country ?? prev.countryChoices,
        })),
      ),
      lookups.province.subject.subscribe((answer) =>
        setChain((prev) =>
          prev.followProvinces ? { ...prev, provinceChoices: provincesOf(answer) ?? prev.provinceChoices } : prev,
        ),
      ),
      lookups.city.subject.subscribe((answer) =>
        setChain((prev) =>
          prev.followDistricts ? { ...prev, districtChoices: districtsOf(answer) ?? prev.districtChoices } : prev,
        ),
      ),
      lookups.village.subject.subscribe((answer) =>
        setChain((prev) =>
          prev.countryCode === startCountryCode
            ? { ...prev, subdistrictChoices: subdistrictsOf(answer) ?? prev.subdistrictChoices }
            : prev,
        ),
      ),
    ];
    return () => subscriptions.forEach((subscription) => subscription.unsubscribe());
  }, [lookups]);

  // Once per form, also when StrictMode mounts it a second time.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void lookups.country.getCountry();
    void lookups.province.getProvince(startCountryCode);
  }, [lookups]);

  /** Opens the picker of one level; answers the code picked, or null when nothing was. */
  const pick = useCallback(
    async (choices: readonly AddressRecord[] | null, title: string): Promise<string | null> => {
      UtilOther.hiddenKeyboard();
      setBusy(true);
      const code = await navigator.push<string>(
        pageRoute(() => (
          <AddressList choices={choices ?? []} languageCode={languageCode} pageTitle={translate.translate(title)} />
        )),
      );
      if (typeof code === 'string') return code;
      setBusy(false);
      return null;
    },
    [navigator, languageCode, translate],
  );

  const pickCountry = async () => {
    if (busy) return;
    const code = await pick(chain.countryChoices, 'chooseCountry');
    if (code === null) return;
    setChain((prev) => ({
      ...prev,
      provinceChosen: false,
      districtChosen: false,
      subdistrictChosen: false,
      countryCode: code,
      countryChosen: true,
    }));
    try {
      const provinces = provincesOf(await lookups.province.getProvince(code));
      setChain((prev) => ({
        ...prev,
        followProvinces: provinces !== null,
        followDistricts: false,
        provinceChoices: provinces ?? prev.provinceChoices,
      }));
    } finally {
      setBusy(false);
    }
  };

  const pickProvince = async () => {
    if (busy) return;
    const code = await pick(chain.provinceChoices, 'chooseProvince');
    if (code === null) return;
    setChain((prev) => ({
      ...prev,
      districtChosen: false,
      subdistrictChosen: false,
      provinceCode: code,
      provinceChosen: true,
    }));
    try {
      const districts = districtsOf(await lookups.city.getCity(chain.countryCode, code));
      setChain((prev) => ({
        ...prev,
        followDistricts: districts !== null,
        districtChoices: districts ?? prev.districtChoices,
      }));
    } finally {
      setBusy(false);
    }
  };

  const pickDistrict = async () => {
    if (busy) return;
    UtilOther.hiddenKeyboard();
    if (!chain.provinceChosen) {
      warn('specifyProvince');
      return;
    }
    const code = await pick(chain.districtChoices, 'chooseDistrict');
    if (code === null) return;
    const district = chain.districtChoices?.find((record) => record.code === code);
    setChain((prev) => ({
      ...prev,
      subdistrictChosen: false,
      districtCode: code,
      districtChosen: true,
      defaultZipcode: district ? (district.zipcode ?? '') : prev.defaultZipcode,
    }));
    try {
      await lookups.village.getVillage(chain.countryCode, chain.provinceCode, code);
    } finally {
      setBusy(false);
    }
  };

  const pickSubdistrict = async () => {
    if (busy) return;
    UtilOther.hiddenKeyboard();
    if (!chain.provinceChosen || !chain.districtChosen) {
      warn('specifyCity');
      return;
    }
    const code = await pick(chain.subdistrictChoices, 'chooseVillage');
    if (code === null) return;
    setBusy(false);
    setChain((prev) => ({ ...prev, subdistrictCode: code, subdistrictChosen: true }));
  };

  const name = (list: readonly AddressRecord[] | null, chosen: boolean, kind: AddressKind) =>
    Util.getName(
      list ?? [],
      chosen ? 0 : -1,
      languageCode,
      chain.countryCode,
      chain.provinceCode,
      chain.districtCode,
      chain.subdistrictCode,
      kind,
    ) ?? '';

  return {
    busy,
    countryCode: chain.countryCode,
    countryName: chain.countryArrived ? name(chain.countryChoices, chain.countryChosen, 'country') : 'Thailand',
    provinceName: name(chain.provinceChoices, chain.provinceChosen, 'province'),
    districtName: name(chain.districtChoices, chain.districtChosen, 'city'),
    subdistrictName: name(chain.subdistrictChoices, chain.subdistrictChosen, 'village'),
    provinceChosen: chain.provinceChosen,
    districtChosen: chain.districtChosen,
    subdistrictChosen: chain.subdistrictChosen,
    defaultZipcode: chain.defaultZipcode,
    showSubdistrict: chain.countryCode === startCountryCode,
    pickCountry,
    pickProvince,
    pickDistrict,
    pickSubdistrict,
  };
}

export interface AddressRowPickerProps {
  rows: AddressRows;
  /** The district and sub-district rows are marked as required ("*"). */
  requireDistrict: boolean;
  requireSubdistrict: boolean;
}

/** The country row, the province and district rows side by side, and the sub-district row under them. */
export function AddressRowPicker({ rows, requireDistrict, requireSubdistrict }: AddressRowPickerProps) {
  const translate = useTranslate();
  const arrow = <IonIcon icon={chevronForward} aria-hidden="true" />;
  const required = (key: string, on: boolean) => (on ? `${translate.translate(key)} *` : translate.translate(key));
  const row = (testId: string, title: string, value: string, onPressed: () => void) => (
    <div className="address-rows__row" data-testid={testId}>
      <AppPickerItem title={title} value={value} trailing={arrow} onPressed={() => void onPressed()} />
    </div>
  );
  return (
    <div className="address-rows" data-testid="address-rows">
      {row('address-country', translate.translate('country'), rows.countryName, rows.pickCountry)}
      <div className="address-rows__pair">
        {row(
          'address-province',
          required('province', true),
          rows.provinceChosen ? rows.provinceName : translate.translate('chooseProvince'),
          rows.pickProvince,
        )}
        {row(
          'address-district',
          required('district', requireDistrict),
          rows.districtChosen ? rows.districtName : translate.translate('chooseDistrict'),
          rows.pickDistrict,
        )}
      </div>
      {rows.showSubdistrict
        ? row(
            'address-village',
            required('village', requireSubdistrict),
            rows.subdistrictChosen ? rows.subdistrictName : translate.translate('chooseVillage'),
            rows.pickSubdistrict,
          )
        : null}
    </div>
  );
}
