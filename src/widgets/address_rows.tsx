import { IonIcon } from '@ionic/react';
import { chevronForward, closeCircle } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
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
import { AppTextInput2 } from './app_text_input2';
import { useWarningDialog } from './warning_dialog';
import './address_rows.css';

/**
 * The address look-ups the rows ask (the app's look-up holders). The rows take the answer of each
 * call they make, never a list a holder replays from another form.
 */
export interface AddressLookups {
  country: { getCountry(): Promise<CountryResponse> };
  province: { getProvince(country: string): Promise<ProvinceResponse> };
  city: { getCity(country: string, province: string): Promise<CityResponse> };
  village: { getVillage(country: string, province: string, city: string): Promise<VillageResponse> };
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
  defaultZipcode: string;
  /** The look-up answered for the country without provinces, or for the province without districts. */
  provinceListMissing: boolean;
  districtListMissing: boolean;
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
  defaultZipcode: '',
  provinceListMissing: false,
  districtListMissing: false,
};

const provincesOf = (answer: ProvinceResponse) => answer.country?.[0]?.state ?? null;
const districtsOf = (answer: CityResponse) => answer.country?.[0]?.state?.[0]?.city ?? null;
const subdistrictsOf = (answer: VillageResponse) => answer.country?.[0]?.state?.[0]?.city?.[0]?.village ?? null;

/** An answer that came (a failure has no country member) yet lists nothing for the level. */
const listMissing = (answer: { country: unknown[] | null }, list: readonly unknown[] | null) =>
  answer.country !== null && (list === null || list.length === 0);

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
  /**
   * The look-up has no list of provinces (then of districts neither), or of the chosen province's
   * districts: a form that lets the salesman type them shows a text field for that level.
   */
  provinceTyped: boolean;
  districtTyped: boolean;
  pickCountry(): Promise<void>;
  pickProvince(): Promise<void>;
  pickDistrict(): Promise<void>;
  pickSubdistrict(): Promise<void>;
}

/**
 * The country → province → district → sub-district chain over the address look-ups: asks for the
 * countries and the provinces of Thailand at opening, opens the address picker for a row,
 * resets the lower levels when a higher one changes, and takes the postcode from the district.
 * A list counts only for the level chosen when it was asked: a later choice drops its reply, and
 * a failed look-up leaves the lower rows with no list (their picker asks again, and tells a
 * second failure), never the list of the level chosen before.
 */
export function useAddressRows(lookups: AddressLookups, languageCode: string): AddressRows {
  const translate = useTranslate();
  const navigator = useNavigator();
  const warn = useWarningDialog();
  const [chain, setChain] = useState(opening);
  const [busy, setBusy] = useState(false);
  // The number of the latest ask of each level; a reply of an older ask is dropped.
  const asks = useRef({ province: 0, district: 0, subdistrict: 0 });

  /** Asks for a level's list; answers it (null when the look-up failed), or undefined when a later ask replaced it. */
  const askProvinces = useCallback(
    async (country: string): Promise<Province[] | null | undefined> => {
      const ask = ++asks.current.province;
      asks.current.district += 1;
      asks.current.subdistrict += 1;
      const answer = await lookups.province.getProvince(country);
      const provinces = provincesOf(answer);
      if (ask !== asks.current.province) return undefined;
      setChain((prev) => ({
        ...prev,
        provinceChoices: provinces,
        districtChoices: null,
        subdistrictChoices: null,
        provinceListMissing: listMissing(answer, provinces),
        districtListMissing: false,
      }));
      return provinces;
    },
    [lookups],
  );

  const askDistricts = async (country: string, province: string): Promise<City[] | null | undefined> => {
    const ask = ++asks.current.district;
    asks.current.subdistrict += 1;
    const answer = await lookups.city.getCity(country, province);
    const districts = districtsOf(answer);
    if (ask !== asks.current.district) return undefined;
    setChain((prev) => ({
      ...prev,
      districtChoices: districts,
      subdistrictChoices: null,
      districtListMissing: listMissing(answer, districts),
    }));
    return districts;
  };

  const askSubdistricts = async (country: string, province: string, district: string) => {
    const ask = ++asks.current.subdistrict;
    const subdistricts = subdistrictsOf(await lookups.village.getVillage(country, province, district));
    if (ask !== asks.current.subdistrict) return undefined;
    setChain((prev) => ({ ...prev, subdistrictChoices: subdistricts }));
    return subdistricts;
  };

  const askCountries = useCallback(async (): Promise<Country[] | null> => {
    const countries = (await lookups.country.getCountry()).country ?? null;
    setChain((prev) => ({ ...prev, countryArrived: true, countryChoices: countries ?? prev.countryChoices }));
    return countries;
  }, [lookups]);

  // Once per form, also when StrictMode mounts it a second time.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void askCountries();
    void askProvinces(startCountryCode);
  }, [askCountries, askProvinces]);

  /**
   * Opens the picker of one level over its list, asking for the list first when there is none;
   * answers the code picked, or null when nothing was (busy is then off again).
   */
  const pick = async <T extends AddressRecord>(
    choices: readonly T[] | null,
    reload: () => Promise<readonly T[] | null | undefined>,
    title: string,
  ): Promise<{ code: string; list: readonly T[] } | null> => {
    UtilOther.hiddenKeyboard();
    setBusy(true);
    const list = choices ?? (await reload());
    if (!list) {
      setBusy(false);
      if (list === null) warn('connect_to_server_fail');
      return null;
    }
    const code = await navigator.push<string>(
      pageRoute(() => (
        <AddressList choices={list} languageCode={languageCode} pageTitle={translate.translate(title)} />
      )),
    );
    if (typeof code === 'string') return { code, list };
    setBusy(false);
    return null;
  };

  const pickCountry = async () => {
    if (busy) return;
    const picked = await pick(chain.countryChoices, askCountries, 'chooseCountry');
    if (picked === null) return;
    setChain((prev) => ({
      ...prev,
      provinceChosen: false,
      districtChosen: false,
      subdistrictChosen: false,
      countryCode: picked.code,
      countryChosen: true,
      provinceChoices: null,
      districtChoices: null,
      subdistrictChoices: null,
      provinceListMissing: false,
      districtListMissing: false,
    }));
    try {
      await askProvinces(picked.code);
    } finally {
      setBusy(false);
    }
  };

  const pickProvince = async () => {
    if (busy) return;
    const country = chain.countryCode;
    const picked = await pick(chain.provinceChoices, () => askProvinces(country), 'chooseProvince');
    if (picked === null) return;
    setChain((prev) => ({
      ...prev,
      districtChosen: false,
      subdistrictChosen: false,
      provinceCode: picked.code,
      provinceChosen: true,
      districtChoices: null,
      subdistrictChoices: null,
      districtListMissing: false,
    }));
    try {
      await askDistricts(country, picked.code);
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
    const { countryCode: country, provinceCode: province } = chain;
    const picked = await pick(chain.districtChoices, () => askDistricts(country, province), 'chooseDistrict');
    if (picked === null) return;
    const district = picked.list.find((record) => record.code === picked.code);
    setChain((prev) => ({
      ...prev,
      subdistrictChosen: false,
      districtCode: picked.code,
      districtChosen: true,
      defaultZipcode: district ? (district.zipcode ?? '') : prev.defaultZipcode,
      subdistrictChoices: null,
    }));
    try {
      await askSubdistricts(country, province, picked.code);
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
    const { countryCode: country, provinceCode: province, districtCode: district } = chain;
    const picked = await pick(
      chain.subdistrictChoices,
      () => askSubdistricts(country, province, district),
      'chooseVillage',
    );
    if (picked === null) return;
    setBusy(false);
    setChain((prev) => ({ ...prev, subdistrictCode: picked.code, subdistrictChosen: true }));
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
    provinceTyped: chain.provinceListMissing,
    districtTyped: chain.provinceListMissing || (chain.provinceChosen && chain.districtListMissing),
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
  /**
   * The typed province and district of a form that takes them where the look-up has no list;
   * without it the rows stay pickers.
   */
  typed?: TypedAddress;
}

export interface TypedAddress {
  province: string;
  district: string;
  onProvince: (text: string) => void;
  onDistrict: (text: string) => void;
}

/** The country row, the province and district rows side by side, and the sub-district row under them. */
export function AddressRowPicker({ rows, requireDistrict, requireSubdistrict, typed }: AddressRowPickerProps) {
  const translate = useTranslate();
  const arrow = <IonIcon icon={chevronForward} aria-hidden="true" />;
  const required = (key: string, on: boolean) => (on ? `${translate.translate(key)} *` : translate.translate(key));
  const row = (testId: string, title: string, value: string, onPressed: () => void) => (
    <div className="address-rows__row" data-testid={testId}>
      <AppPickerItem title={title} value={value} trailing={arrow} onPressed={() => void onPressed()} />
    </div>
  );
  const field = (testId: string, label: string, value: string, onChange: (text: string) => void) => (
    <div className="address-rows__row" data-testid={testId}>
      <AppTextInput2
        name={testId}
        value={value}
        onChanged={onChange}
        hintText={label}
        suffix={
          <button type="button" aria-label={translate.translate('clear')} onClick={() => onChange('')}>
            <IonIcon icon={closeCircle} aria-hidden="true" />
          </button>
        }
      />
    </div>
  );
  return (
    <div className="address-rows" data-testid="address-rows">
      {row('address-country', translate.translate('country'), rows.countryName, rows.pickCountry)}
      <div className="address-rows__pair">
        {typed && rows.provinceTyped
          ? field('address-province', required('province', true), typed.province, typed.onProvince)
          : row(
              'address-province',
              required('province', true),
              rows.provinceChosen ? rows.provinceName : translate.translate('chooseProvince'),
              rows.pickProvince,
            )}
        {typed && rows.districtTyped
          ? field('address-district', required('district', requireDistrict), typed.district, typed.onDistrict)
          : row(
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
