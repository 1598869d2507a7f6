/*
 * Answers address lookups from a fixed in-memory tree and reports the signed-in salesman's bills.
 * Each schema handler walks down the tree by the codes in the path, then the object builders wrap
 * the match back up to its country, so a reply has the same nesting at whatever depth it stops.
 * The level asked for is listed in full, while its ancestors appear as one-element arrays. The
 * tree and the bills are module constants shared by all requests, so handlers build new objects
 * around them instead of changing them.
 */
import { firmDate } from '../lib/clock';
import { fail, ok, type Context, type Route } from '../lib/http';

// The address schema of the main API (countries down to sub-districts) and the
// salesman's collection report of money received.

interface Village {
  /**
   * In the data a code starts with its parent's: village 100101 lies in city 1001 of province 10.
   * The lookups don't rely on this, as they compare whole codes one level at a time.
   */
  code: string;
  name: string;
  nativeName: string;
}

interface City {
  code: string;
  name: string;
  nativeName: string;
  /**
   * Kept as text because a leading zero counts, as in "01000".
   */
  zipcode: string;
  villages: Village[];
}

/**
 * Holds no link to its country; provinceObject adds that from the country it is given.
 */
interface Province {
  code: string;
  name: string;
  nativeName: string;
  cities: City[];
}

interface Country {
  code: string;
  name: string;
  nativeName: string;
  timezones: string;
  flag: string;
  provinces: Province[];
}

/**
 * Codes need only be unique among siblings, since each search stays inside the parent already
 * found. With duplicate siblings, find would return the first.
 */
const schema: Country[] = [
  {
    code: 'TH',
    name: 'Thailand',
    nativeName: 'ประเทศไทย',
    timezones: 'Asia/Bangkok',
    flag: '🇹🇭',
    provinces: [
      {
        code: '10',
        name: 'Bangkok',
        nativeName: 'กรุงเทพมหานคร',
        cities: [
          {
            code: '1001',
            name: 'Phra Nakhon',
            nativeName: 'พระนคร',
            zipcode: '10200',
            villages: [
              { code: '100101', name: 'Phra Borom Maha Ratchawang', nativeName: 'พระบรมมหาราชวัง' },
              { code: '100102', name: 'Wang Burapha Phirom', nativeName: 'วังบูรพาภิรมย์' },
              { code: '100103', name: 'Wat Ratchabophit', nativeName: 'วัดราชบพิธ' },
            ],
          },
          {
            code: '1004',
            name: 'Bang Rak',
            nativeName: 'บางรัก',
            zipcode: '10500',
            villages: [
              { code: '100401', name: 'Maha Phruettharam', nativeName: 'มหาพฤฒาราม' },
              { code: '100402', name: 'Si Lom', nativeName: 'สีลม' },
              { code: '100403', name: 'Suriyawong', nativeName: 'สุริยวงศ์' },
            ],
          },
        ],
      },
      {
        code: '50',
        name: 'Chiang Mai',
        nativeName: 'เชียงใหม่',
        cities: [
          {
            code: '5001',
            name: 'Mueang Chiang Mai',
            nativeName: 'เมืองเชียงใหม่',
            zipcode: '50200',
            villages: [
              { code: '500101', name: 'Si Phum', nativeName: 'ศรีภูมิ' },
              { code: '500102', name: 'Phra Sing', nativeName: 'พระสิงห์' },
            ],
          },
          {
            code: '5005',
            name: 'San Kamphaeng',
            nativeName: 'สันกำแพง',
            zipcode: '50130',
            villages: [{ code: '500501', name: 'San Kamphaeng', nativeName: 'สันกำแพง' }],
          },
        ],
      },
      {
        code: '40',
        name: 'Khon Kaen',
        nativeName: 'ขอนแก่น',
        cities: [
          {
            code: '4001',
            name: 'Mueang Khon Kaen',
            nativeName: 'เมืองขอนแก่น',
            zipcode: '40000',
            villages: [
              { code: '400101', name: 'Nai Mueang', nativeName: 'ในเมือง' },
              { code: '400102', name: 'Samran', nativeName: 'สำราญ' },
            ],
          },
        ],
      },
    ],
  },
  {
    code: 'LA',
    name: 'Laos',
    nativeName: 'ລາວ',
    timezones: 'Asia/Vientiane',
    flag: '🇱🇦',
    provinces: [
      {
        code: '01',
        name: 'Vientiane Capital',
        nativeName: 'ນະຄອນຫຼວງວຽງຈັນ',
        cities: [
          {
            code: '0101',
            name: 'Chanthabuly',
            nativeName: 'ຈັນທະບູລີ',
            zipcode: '01000',
            villages: [{ code: '010101', name: 'Ban Anou', nativeName: 'ບ້ານອານຸ' }],
          },
        ],
      },
    ],
  },
];

/**
 * Picks the fields one by one so that the inner provinces list never leaks into a reply; a field
 * added to Country must be added here too. Provinces go out under the key "state".
 */
function countryObject(country: Country, state?: Record<string, unknown>[]): Record<string, unknown> {
  const fields = {
    code: country.code,
    name: country.name,
    nativeName: country.nativeName,
    timezones: country.timezones,
    flag: country.flag,
  };
  // Tests for undefined, not for emptiness: a country without provinces would still answer
  // "state": [], while the plain country list has no such key.
  return state === undefined ? fields : { ...fields, state };
}

function provinceObject(
  country: Country,
  province: Province,
  city?: Record<string, unknown>[],
): Record<string, unknown> {
  const fields = {
    code: province.code,
    name: province.name,
    nativeName: province.nativeName,
    countryCode: country.code,
  };
  return city === undefined ? fields : { ...fields, city };
}

/**
 * Villages go out as the stored objects themselves, so a field added to Village reaches clients at
 * once, unlike one added to City.
 */
function cityObject(country: Country, city: City, village?: Village[]): Record<string, unknown> {
  const fields = {
    code: city.code,
    name: city.name,
    nativeName: city.nativeName,
    zipcode: city.zipcode,
    countryCode: country.code,
  };
  return village === undefined ? fields : { ...fields, village };
}

/**
 * The match is exact and case-sensitive: "TH" is found, "th" is not.
 */
function findCountry(ctx: Context): Country | undefined {
  return schema.find((country) => country.code === ctx.params.country);
}

/**
 * Searches the given country only, so /schema/LA/10 finds nothing although Thailand has a province
 * 10.
 */
function findProvince(ctx: Context, country: Country): Province | undefined {
  return country.provinces.find((province) => province.code === ctx.params.province);
}

/** Money received per bill today; a salesman without bills gets the bare "[]" the server sends. */
const collections: Record<string, Record<string, string>[]> = {
  SM001: [
    {
      date: '',
      order_no: 'SO-0001',
      customer_name: 'ร้านป้าแดง',
      netbill: '1500.00',
      cash: '1500.00',
      cheque: '0.00',
      credit: '0.00',
      transfer: '0.00',
      prompay: '0.00',
      qrcode: '0.00',
      other: '0.00',
      total: '1500.00',
      ordertype: 'cash',
    },
    {
      date: '',
      order_no: 'SO-0002',
      customer_name: 'มินิมาร์ทสุขใจ',
      netbill: '2350.50',
      cash: '350.50',
      cheque: '0.00',
      credit: '0.00',
      transfer: '2000.00',
      prompay: '0.00',
      qrcode: '0.00',
      other: '0.00',
      total: '2350.50',
      ordertype: 'cash',
    },
    {
      date: '',
      order_no: 'SO-0003',
      customer_name: 'ร้านโชห่วยบ้านนา',
      netbill: '980.00',
      cash: '0.00',
      cheque: '0.00',
      credit: '0.00',
      transfer: '0.00',
      prompay: '980.00',
      qrcode: '0.00',
      other: '0.00',
      total: '980.00',
      ordertype: 'cash',
    },
  ],
};

/**
 * Takes the time from the request's state instead of the system clock, so the report follows
 * whatever clock that state runs on.
 */
function today(ctx: Context): string {
  return firmDate(ctx.state.now());
}

export const addressRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/schema',
    guard: 'none',
    // The arrow passes the country alone; handing countryObject straight to map would put the
    // index in its state parameter.
    handler: () => ok({ country: schema.map((country) => countryObject(country)) }),
  },
  {
    method: 'GET',
    pattern: '/schema/:country',
    guard: 'none',
    handler: (ctx) => {
      const country = findCountry(ctx);
      if (!country) return fail(404, 'Unknown country');
      return ok({
        country: [
          countryObject(
            country,
            country.provinces.map((province) => provinceObject(country, province)),
          ),
        ],
      });
    },
  },
  {
    method: 'GET',
    pattern: '/schema/:country/:province',
    guard: 'none',
    // For /schema/TH/10 this gives TH, holding only Bangkok, holding Phra Nakhon and Bang Rak
    // without their villages.
    handler: (ctx) => {
      const country = findCountry(ctx);
      const province = country && findProvince(ctx, country);
      // An unknown country gets this same message. Testing country again also lets the compiler
      // treat both values as defined below.
      if (!country || !province) return fail(404, 'Unknown province');
      const cities = province.cities.map((city) => cityObject(country, city));
      return ok({ country: [countryObject(country, [provinceObject(country, province, cities)])] });
    },
  },
  {
    method: 'GET',
    pattern: '/schema/:country/:province/:city',
    guard: 'none',
    handler: (ctx) => {
      const country = findCountry(ctx);
      const province = country && findProvince(ctx, country);
      // Looks among the found province's cities only, so /schema/TH/50/1001 is a 404 even though
      // 1001 exists under province 10.
      const city = province?.cities.find((candidate) => candidate.code === ctx.params.city);
      if (!country || !province || !city) return fail(404, 'Unknown city');
      const cityWithVillages = cityObject(country, city, city.villages);
      return ok({ country: [countryObject(country, [provinceObject(country, province, [cityWithVillages])])] });
    },
  },
  {
    method: 'GET',
    pattern: '/clients_api/collection',
    guard: 'main',
    handler: (ctx) => {
      // Without an account the key becomes the text "undefined", which has no entry and so falls
      // through to the empty list.
      const bills = collections[String(ctx.account?.user.emp_code)] ?? [];
      // The reply changes shape here: a bare array when there are no bills, an object with
      // "collection" otherwise. Clients must handle both.
      if (bills.length === 0) return ok([]);
      const date = today(ctx);
      // The date must come after the spread to replace the stored empty one. Copying each bill
      // leaves the shared rows undated, so the next day's request gets its own date.
      return ok({ collection: bills.map((bill) => ({ ...bill, date })) });
    },
  },
];
