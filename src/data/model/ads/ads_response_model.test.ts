import { FormatError, parseJson } from '../json_decode';
import { AddsResponseModel } from './ads_response_model';

const dataOf = (text: string) => AddsResponseModel.fromJson(parseJson(text)).data;

test('decodes the unit ids and the pop-up list, keeping image and url', () => {
  const data = dataOf(`{"remark": "ads", "status": "success", "data": {
    "banner_ads": "ca-app-pub-1/2", "interstitial_id": 345,
    "pop_up_ads": [
      {"id": 1, "image": "a.png", "url": "https://a", "status": 1, "created_at": "c"},
      {"image": "b.png"}
    ]}}`);
  expect(data?.bannerAds).toBe('ca-app-pub-1/2');
  expect(data?.interstitialId).toBe('345');
  expect(data?.popUpAds?.map((ad) => ({ ...ad }))).toEqual([
    { image: 'a.png', url: 'https://a' },
    { image: 'b.png', url: '' },
  ]);
});

test.each([
  ['an object', '{}'],
  ['a text', '"none"'],
  ['null', 'null'],
])('"pop_up_ads" as %s keeps the unit ids and gives no list', (_name, value) => {
  const data = dataOf(
    `{"data": {"banner_ads": "b", "interstitial_id": "i", "pop_up_ads": ${value}}}`,
  );
  expect(data).toEqual({ bannerAds: 'b', interstitialId: 'i', popUpAds: null });
});

test('a missing "data" gives no data, and missing unit ids are ""', () => {
  expect(dataOf('{"data": null}')).toBeNull();
  expect(dataOf('{"data": {}}')).toEqual({ bannerAds: '', interstitialId: '', popUpAds: null });
});

test.each([
  ['a pop-up "id" is a text', '{"data": {"pop_up_ads": [{"id": "1"}]}}'],
  ['a pop-up "updated_at" is a number', '{"data": {"pop_up_ads": [{"updated_at": 2}]}}'],
  ['a pop-up is not an object', '{"data": {"pop_up_ads": ["a.png"]}}'],
  ['"remark" is a number', '{"remark": 1}'],
  ['"data" is a list', '{"data": []}'],
])('fails when %s', (_name, text) => {
  expect(() => dataOf(text)).toThrow(FormatError);
});
