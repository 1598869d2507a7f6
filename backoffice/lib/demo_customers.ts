import type { CustomerRecord } from './customer_record';

// Customers made by rule rather than listed one by one: the route of a salesman around one
// town (for the map of today's customers), and the 5,000 customers of a salesman who serves a
// whole region (for the paged and the long lists). The same every time.

/** A small generator of repeatable numbers in [0, 1). */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const kinds = ['ร้าน', 'มินิมาร์ท', 'ร้านค้าส่ง', 'ร้านอาหาร', 'ร้านกาแฟ', 'ร้านโชห่วย', 'ซุปเปอร์'];
const names = [
  'ป้าศรี',
  'ลุงชัย',
  'บ้านสวน',
  'เจ๊หงส์',
  'สองพี่น้อง',
  'ทรัพย์เจริญ',
  'มั่งมี',
  'ริมทาง',
  'แม่บุญมา',
  'ชายทะเล',
  'โชคดี',
  'ตาเปี๊ยก',
  'รุ่งอรุณ',
  'สุขสันต์',
];

interface Town {
  latitude: number;
  longitude: number;
  district: string;
  province: string;
  zipcode: string;
  /** Half the side of the square the customers stand in, in degrees. */
  spread: number;
}

const siRacha: Town = {
  latitude: 13.1737,
  longitude: 100.9311,
  district: 'ศรีราชา',
  province: 'ชลบุรี',
  zipcode: '20110',
  spread: 0.03,
};
const chiangMai: Town = {
  latitude: 18.7883,
  longitude: 98.9853,
  district: 'เมืองเชียงใหม่',
  province: 'เชียงใหม่',
  zipcode: '50000',
  spread: 0.15,
};

function customer(
  id: number,
  code: string,
  town: Town,
  next: () => number,
  empCode: string,
  options: { today: boolean; visited: boolean; placed: boolean },
): CustomerRecord {
  const name = `${kinds[Math.floor(next() * kinds.length)]}${names[Math.floor(next() * names.length)]} ${code.slice(-3)}`;
  const latitude = Number((town.latitude + (next() * 2 - 1) * town.spread).toFixed(5));
  const longitude = Number((town.longitude + (next() * 2 - 1) * town.spread).toFixed(5));
  const phone = `08${String(Math.floor(next() * 1e8)).padStart(8, '0')}`;
  const credit = next() < 0.3;
  const branch = next() < 0.8 ? '00000' : '';
  return {
    id,
    code,
    name,
    contact: `คุณ${names[Math.floor(next() * names.length)]}`,
    branch: 'สำนักงานใหญ่',
    address: `${1 + Math.floor(next() * 300)}/${1 + Math.floor(next() * 20)} หมู่ ${1 + Math.floor(next() * 9)}`,
    city: town.district,
    state: town.province,
    country: 'TH',
    zipcode: town.zipcode,
    taxid: '',
    phone,
    picture: '',
    thumbnail: '',
    creditlimit: credit ? '30000.00' : '0.00',
    creditterm: credit ? '30.00' : '0.00',
    creditavailable: credit ? '24500.00' : '0.00',
    creditexposur: credit ? '5500.00' : '0.00',
    pricebook_id: 1,
    itinerary_id: options.today ? 601 : 0,
    ordertype: credit ? ['cash', 'credit'] : ['cash'],
    location: options.placed ? [latitude, longitude] : [0, 0],
    visited: options.visited,
    billtype: credit ? 'credit' : 'cash',
    shipto: [],
    customerBranch: branch,
    customer_type: credit ? 'credit' : 'cash',
    street: 'ถนนสุขุมวิท',
    village: '',
    subdistrict: town.district,
    province_id: '20',
    email: '',
    lineID: '',
    note: next() < 0.3 ? 'ส่งของช่วงเช้า' : '',
    billing_name: name,
    billing_address: '',
    billing_street: '',
    billing_zipcode: '',
    customer_group_id: 1 + Math.floor(next() * 4),
    route_id: options.today ? '601' : '',
    salesmen: [empCode],
    today: options.today ? [empCode] : [],
    verify: next() < 0.5 ? 1 : 0,
    channelsales: 'VS',
    lineoa_userId: '',
  };
}

/**
 * Salesman SM006's customers around Si Racha: 45 on today's route (three of them without a
 * position, six visited) and 15 more.
 */
export function siRachaRoute(): CustomerRecord[] {
  const next = random(6006);
  return Array.from({ length: 60 }, (_, index) =>
    customer(3001 + index, `S${String(index + 1).padStart(4, '0')}`, siRacha, next, 'SM006', {
      today: index < 45,
      visited: index < 45 && index % 7 === 3,
      placed: ![10, 25, 40].includes(index),
    }),
  );
}

/** Salesman SM007's 5,000 customers around Chiang Mai, about 80 of them on today's route. */
export function chiangMaiRegion(): CustomerRecord[] {
  const next = random(7007);
  return Array.from({ length: 5000 }, (_, index) =>
    customer(20001 + index, `N${String(index + 1).padStart(5, '0')}`, chiangMai, next, 'SM007', {
      today: index % 62 === 0,
      visited: false,
      placed: index % 97 !== 5,
    }),
  );
}
