// The browser adapter runs on Node's fetch too: Node reads data: addresses the way a browser does.
import { type RecordingServer, startRecordingServer } from '../../test/recording-server';
import { fetchHttp } from './fetch-http.web';

let server: RecordingServer;
beforeAll(async () => {
  server = await startRecordingServer({ body: 'ok' });
});
afterAll(() => server.close());

test('a picked picture behind a data: address travels as a file part with its bytes and name', async () => {
  const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff, 0x10]);
  const uri = `data:image/png;base64,${bytes.toString('base64')}`;
  const answer = await fetchHttp.send({
    method: 'POST',
    url: `${server.url}user.php?job=profileImage`,
    timeoutMs: 2000,
    form: [
      { kind: 'text', name: 'id', value: '3' },
      {
        kind: 'file',
        name: 'image',
        fileName: "File: 'foto.png'",
        file: { uri, path: 'foto.png', mimeType: 'image/png' },
      },
    ],
  });
  expect(answer).toEqual({ status: 200, contentType: '', bodyText: 'ok' });
  expect(server.last().fields).toEqual([
    { kind: 'text', name: 'id', value: '3' },
    { kind: 'file', name: 'image', fileName: "File: 'foto.png'", mimeType: 'image/png', bytes },
  ]);
});
