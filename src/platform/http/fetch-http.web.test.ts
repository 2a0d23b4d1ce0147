// The browser adapter runs on Node's fetch too: Node reads data: addresses the way a browser does.
import { startTestServer, type TestServer } from './testing/recording-server';
import { fetchHttp } from './fetch-http.web';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

test('a picked picture behind a data: address travels as a file part with its bytes and name', async () => {
  const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff, 0x10]);
  const uri = `data:image/png;base64,${bytes.toString('base64')}`;
  const received = server.recordNext();
  const answer = await fetchHttp.send({
    method: 'POST',
    url: `${server.base}user.php?job=profileImage`,
    timeoutMs: 2000,
    form: [
      { kind: 'text', name: 'id', value: '3' },
      { kind: 'file', name: 'image', fileName: "File: 'foto.png'", file: { uri, path: 'foto.png', mimeType: 'image/png' } },
    ],
  });
  expect(answer).toEqual({ status: 200, contentType: '', bodyText: 'ok' });
  const got = await received;
  expect(got.fields).toEqual([['id', '3']]);
  expect(got.files).toEqual([{ name: 'image', fileName: "File: 'foto.png'", mimeType: 'image/png', bytes }]);
});
