/** @jest-environment node */
// The sample products that lack something, as the app's own decoders read them.

import { CollectiblesModel } from '@/core/models/collectiblesModel';
import { ComicsModel } from '@/core/models/comicsModel';
import { decodeReply } from '@/core/models/json';
import { MySetsModel } from '@/core/models/ownedMints';
import { SingleProductModel } from '@/core/models/singleProduct';
import { DEMO_TOKEN } from './accounts';
import { startMockServer, type MockServer } from '../server';
import { http } from '../testing';

const P = '/api/v1/rova/public';
let server: MockServer;

beforeAll(async () => {
  // The clock is fixed because sample drop dates count back from its UTC day: the first sample
  // drops 6 * 365 = 2190 days before 2024-03-05, on 2018-03-07, and each later one a day earlier.
  server = await startMockServer({ now: new Date('2024-03-05T12:34:00Z') });
});

afterAll(() => server.close());

async function text(path: string): Promise<string> {
  const reply = await http(server.url + path, {
    headers: { Authorization: `token ${DEMO_TOKEN}` },
  });
  expect(reply.status).toBe(200);
  return reply.text();
}

function idOf(name: string): number {
  // Ids are looked up by name since the samples are numbered from whatever first id they are
  // given. The server must already be running, and an unknown name throws on `.id`.
  return server.state.catalog.products.find((p) => p.name === name)!.id;
}

describe('sample products', () => {
  it('come after every generated product in the market', async () => {
    const all = decodeReply(
      await text(`${P}/products/?type=0&limit=100&offset=0&rarity=&name=&mint_number=`),
      CollectiblesModel.fromJson,
    ).results!;
    const names = all.map((r) => r.name);
    // Four of the six samples are of type 0, and both sides are sorted, so their order among
    // themselves is not checked. The slice reaches the market's end only while all rows fit in the
    // limit of 100.
    expect(names.slice(-4).sort()).toEqual(
      ['Blank Token', 'Pictureless Lantern', 'Quiet Meteor', 'Unbranded Compass'].sort(),
    );
    // three full pages of 20 and more, so paging shows offsets 20, 40 and 60
    expect(names.length).toBeGreaterThan(60);
  });

  it('reach the lists without a picture, a brand, a price change or a usual rarity', async () => {
    const rows = decodeReply(
      await text(`${P}/products/?type=0&limit=100&offset=0&rarity=&name=&mint_number=`),
      CollectiblesModel.fromJson,
    ).results!;
    const byName = (name: string) => rows.find((r) => r.name === name)!;
    expect(byName('Pictureless Lantern')).toMatchObject({ image: null, rarity: 'Legendary' });
    expect(byName('Unbranded Compass')).toMatchObject({ brand: null, rarity: 'rare' });
    const quiet = byName('Quiet Meteor');
    expect(quiet.rarity).toBeNull();
    // Only the percentage is missing: `graphData` itself must still be present, or this line
    // throws.
    expect(quiet.graphData!.priceChangePercent).toBeNull();
    expect(quiet.changedPrice).toBeNull();
    expect(byName('Blank Token')).toMatchObject({
      image: null,
      brand: null,
      rarity: null,
      changedPrice: null,
    });

    const comics = decodeReply(
      await text(`${P}/products/?type=1&limit=100&offset=0&rarity=&name=&mint_number=`),
      ComicsModel.fromJson,
    ).results!;
    expect(comics.find((r) => r.name === 'Lost Pages #1')).toMatchObject({
      image: null,
      series: null,
      rarity: null,
    });
  });

  it('send a single product without "season" and "edition_type"', async () => {
    const reply = await text(`${P}/products/${idOf('Quiet Meteor')}?graph_type=0`);
    // Checked on the raw JSON, because once decoded a missing key and a null one could look the
    // same.
    expect(JSON.parse(reply)).not.toHaveProperty('season');
    expect(JSON.parse(reply)).not.toHaveProperty('edition_type');
    const product = decodeReply(reply, SingleProductModel.fromJson);
    expect(product.season).toBeNull();
    expect(product.name).toBe('Quiet Meteor');
  });

  it('stand in the vault with and without statistics, and with repeated chart dates', async () => {
    // Here `type=0` does not mean collectibles: the comic 'Lost Pages #1' is expected among the
    // rows. The chart dates below need `graph` filled, which `statsRecord` does only when asked
    // for it.
    const vault = decodeReply(
      await text(
        `${P}/common-storages/vault/?type=0&unique=true&graph_data=true&limit=100&offset=0`,
      ),
      MySetsModel.fromJson,
    ).results!;
    const row = (name: string) => vault.find((r) => r.productDetail?.name === name)!;
    expect(row('Quiet Meteor').statsDetail).toBeNull();
    expect(row('Lost Pages #1').statsDetail).toBeNull();
    const dates = row('Pictureless Lantern').statsDetail!.graph!.map((g) => g.date);
    expect(dates).toHaveLength(8);
    // Eight points are sent and each odd one takes the date of the point before it, so 0 and 1
    // share a date, then 2 and 3, and so on: 8 / 2 = 4.
    expect(new Set(dates).size).toBe(4);
    // every other owned row has its statistics
    const others = vault.filter(
      (r) => !['Quiet Meteor', 'Lost Pages #1'].includes(r.productDetail?.name ?? ''),
    );
    // `every` is true for an empty list, so this count is what gives the next line its meaning.
    expect(others.length).toBeGreaterThan(10);
    expect(others.every((r) => r.statsDetail !== null)).toBe(true);
  });
});
