import type { Context } from '../lib/http';

// The brand tenant (company 31): its salesmen sign in as any other and get this firm in their
// profile, with the logo its slips print; the brand slip of their orders names it too.

export const brandFirmCompanyId = 31;

const brandFirm = {
  id: brandFirmCompanyId,
  name: 'บริษัท ซันโลฟ เบเกอรี่ จำกัด',
  taxid: '0105563131313',
  tax_register: '0105563131313',
  branch: 'สำนักงานใหญ่',
  address: '31/1 ถนนเพชรบุรี แขวงมักกะสัน',
  city: 'ราชเทวี',
  state: 'กรุงเทพมหานคร',
  zipcode: '10400',
  country: 'TH',
  phone: '02-310-3131',
};

export function inBrandFirm(ctx: Context): boolean {
  return Number(ctx.account?.user.company_id) === brandFirmCompanyId;
}

/** The firm of the signed-in salesman: the brand firm, its logo on this back office, or the demo profile's. */
export function firmOf(ctx: Context): Record<string, unknown> {
  if (inBrandFirm(ctx)) {
    return { ...brandFirm, logo: `http://${ctx.req.headers.host ?? '127.0.0.1'}/static/sunloaf-logo.png` };
  }
  return (ctx.state.profile.company as Record<string, unknown> | undefined) ?? {};
}
