import { Feedback, type Report } from '@/core/feedback/feedback';
import { ResponseModel } from '../model/global/response_model/response_model';
import { asObject, FormatError, readText } from '../model/json_decode';
import { fetchDecoded } from './fetch_decoded';

let reports: Report[];
let stop: () => void;

beforeEach(() => {
  reports = [];
  stop = Feedback.listen((report) => reports.push(report));
});

afterEach(() => stop());

/** Takes "name" from an object; anything else is refused. */
const decodeName = (json: unknown) => {
  const name = readText(asObject(json, 'body'), 'name');
  if (name === null) throw new FormatError('no name');
  return name;
};

describe('fetchDecoded', () => {
  it.each<[string, ResponseModel, string | null, string[][]]>([
    ['a 200 that decodes: its value, no snackbar', new ResponseModel(200, 'Success', '{"name":"Ada"}'), 'Ada', []],
    ['another status: its message', new ResponseModel(503, 'No internet connection', ''), null, [['No internet connection']]],
    ['a 401: its message, whatever the body', new ResponseModel(401, 'Unauthorized', '{"name":"Ada"}'), null, [['Unauthorized']]],
    ['a 200 that is no JSON', new ResponseModel(200, 'Success', '<html>maintenance</html>'), null, [['Something went wrong']]],
    ['a 200 of another shape', new ResponseModel(200, 'Success', '{"title":"Ada"}'), null, [['Something went wrong']]],
  ])('%s', async (_name, response, value, messages) => {
    expect(await fetchDecoded(Promise.resolve(response), decodeName)).toBe(value);
    expect(reports).toEqual(messages.map((m) => ({ kind: 'error', messages: m })));
  });
});
