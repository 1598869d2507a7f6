/*
 * Tests the address look-up holders over hand-made repositories: what a holder asks for, what it
 * pushes and what it replays. `pendingLookup` keeps replies back so that a test decides their
 * order, and `listen` gathers what a subject hands out. The later groups go one layer down to
 * `LookupStream` itself, then up to `appWideLookup`, where the session's sign-out empties the
 * holder.
 */
import type { Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { salesmanDataLeft, signedOut } from '../../configs/session';
import { Country as CityCountry, CityResponse } from '../../models/city/city_response';
import { Country, CountryResponse } from '../../models/country/country_response';
import { Country as ProvinceCountry, ProvinceResponse } from '../../models/provinces/province_response';
import { Country as VillageCountry, VillageResponse } from '../../models/village/village_response';
import { CityBloc } from './city_bloc';
import { CountryBillBloc } from './country_bill_bloc';
import { CountryBloc } from './country_bloc';
import { appWideLookup, LookupStream } from './lookup_holder';
import { ProvinceBillBloc } from './province_bill_bloc';
import { ProvinceBloc } from './province_bloc';
import { VillageBloc } from './village_bloc';

/** A look-up whose replies the test hands out one by one, recording what was asked. */
function pendingLookup<T>() {
  const asked: string[][] = [];
  // The resolver at an index belongs to the codes at the same index of `asked`, as both grow by
  // one per call.
  const waiting: ((value: T) => void)[] = [];
  const call = (...codes: string[]) => {
    asked.push(codes);
    // The promise's executor runs at once, and `lookUp` calls its source before its first await,
    // so `answer(0, ...)` works straight after `getCountry()` without waiting.
    return new Promise<T>((resolve) => waiting.push(resolve));
  };
  return { asked, call, answer: (index: number, value: T) => waiting[index](value) };
}

/**
 * The array goes on filling after it is returned, and a replayed value is already in it by then,
 * since the replay runs inside `subscribe`.
 */
function listen<T>(subject: Observable<T>): T[] {
  const seen: T[] = [];
  subject.subscribe((value) => seen.push(value));
  return seen;
}

const countries = (code: string) => new CountryResponse({ country: [new Country({ code })] });

describe('address look-up holders', () => {
  it('push nothing before the first reply, then replay the latest to every new listener at once', async () => {
    const lookup = pendingLookup<CountryResponse>();
    const bloc = new CountryBloc({ getCountry: () => lookup.call() });
    const early = listen(bloc.subject);
    expect(early).toEqual([]);

    const first = bloc.getCountry();
    const thailand = countries('TH');
    lookup.answer(0, thailand);
    await expect(first).resolves.toBe(thailand);
    const laos = countries('LA');
    const second = bloc.getCountry();
    lookup.answer(1, laos);
    await second;

    expect(early).toEqual([thailand, laos]);
    // A form opened again sees the last reply before its own request completes.
    void bloc.getCountry();
    expect(listen(bloc.subject)).toEqual([laos]);
  });

  it('push the empty reply of a failed look-up like any other', async () => {
    // A failure reaches the holder as a reply without countries, not as a rejection; a rejected
    // look-up would leave `lookUp` before its push.
    const bloc = new CountryBillBloc({ getCountry: async () => new CountryResponse() });
    const seen = listen(bloc.subject);
    await bloc.getCountry();
    expect(seen).toHaveLength(1);
    expect(seen[0].country).toBeNull();
  });

  it('end with whichever reply arrived last, not the one asked last', async () => {
    const lookup = pendingLookup<ProvinceResponse>();
    const bloc = new ProvinceBloc({ getProvince: (country) => lookup.call(country) });
    const seen = listen(bloc.subject);
    const [th, la] = [
      new ProvinceResponse({ country: [new ProvinceCountry({ name: 'Thailand' })] }),
      new ProvinceResponse({ country: [new ProvinceCountry({ name: 'Laos' })] }),
    ];
    // Index 0 is 'TH' and index 1 is 'LA'; answering 1 first pushes Laos, then Thailand, so the
    // listener ends on Thailand though Laos was asked last.
    const asks = [bloc.getProvince('TH'), bloc.getProvince('LA')];
    lookup.answer(1, la);
    lookup.answer(0, th);
    await Promise.all(asks);
    expect(seen).toEqual([la, th]);
  });

  it('ask their repositories for the chosen codes; the billing provinces are always those of "TH"', async () => {
    const asked: Record<string, string[]> = {};
    const record = (name: string, codes: string[]) => {
      asked[name] = codes;
    };
    // The comma expression notes the codes, then gives the empty reply as the look-up's result.
    await new ProvinceBloc({ getProvince: async (c) => (record('province', [c]), new ProvinceResponse()) }).getProvince(
      'LA',
    );
    await new ProvinceBillBloc({
      getProvince: async (c) => (record('bill', [c]), new ProvinceResponse()),
    }).getProvince();
    await new CityBloc({
      getCity: async (c, p) => (record('city', [c, p]), new CityResponse({ country: [new CityCountry()] })),
    }).getCity('TH', '10');
    await new VillageBloc({
      getVillage: async (c, p, t) => (
        record('village', [c, p, t]),
        new VillageResponse({ country: [new VillageCountry()] })
      ),
    }).getVillage('TH', '10', '1004');
    expect(asked).toEqual({ province: ['LA'], bill: ['TH'], city: ['TH', '10'], village: ['TH', '10', '1004'] });
  });
});

describe('LookupStream', () => {
  it('pushes nothing once closed and tells it is closed', () => {
    const stream = new LookupStream<number>();
    const seen = listen(stream.subject);
    stream.push(1);
    stream.close();
    // `push` returns before it stores anything once the subject is stopped, so 2 is neither sent
    // nor kept.
    stream.push(2);
    expect(seen).toEqual([1]);
    expect(stream.isClosed).toBe(true);
  });

  it('replays the latest value to a new listener until it forgets it', () => {
    const stream = new LookupStream<number>();
    stream.push(1);
    stream.push(2);
    // 1 is already replaced by 2, so this listener starts with 2; `forget` leaves its subscription
    // alone, and 3 still arrives.
    const early = listen(stream.subject);
    stream.forget();
    const late = listen(stream.subject);
    stream.push(3);
    expect(early).toEqual([2, 3]);
    expect(late).toEqual([3]);
  });
});

describe('an app-wide look-up holder', () => {
  it('keeps no address reply for the next salesman or the next form after sign-out', async () => {
    const reply = new CityResponse({ country: [new CityCountry()] });
    // The name differs from 'city look-up', which importing city_bloc.ts registers, so the checks
    // below concern this holder alone.
    const holder = appWideLookup('test city look-up', new CityBloc({ getCity: async () => reply }));
    await holder.getCity('TH', '10');
    expect(salesmanDataLeft()).toContain('test city look-up');
    signedOut();
    expect(salesmanDataLeft()).not.toContain('test city look-up');
    expect(listen(holder.subject)).toEqual([]);
  });
});
