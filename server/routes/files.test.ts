import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { pick, testPlatform } from '../core/testing.ts';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4, 5, 6, 7, 8]);

function form(fields: Record<string, string | Blob>, fileName = 'shot.png'): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) {
    if (typeof v === 'string') f.append(k, v);
    else f.append(k, v, fileName);
  }
  return f;
}

describe('upload', () => {
  it.each(['/v2/nearby/images/upload2', '/upload/v2/nearby/images/upload2'])(
    'keeps the file so that its address serves it (%s)',
    async (path) => {
      const p = testPlatform();
      // The upload client sends no sign-in token.
      const res = await p.app.request(path, {
        method: 'POST',
        body: form({ fileType: '1', file: new Blob([PNG], { type: 'image/png' }) }),
        headers: { PlatformType: '2' },
      });
      const answer: unknown = await res.json();
      expect(answer).toMatchObject({ code: '1000' });
      const url = pick(answer, 'data.0');
      expect(typeof url).toBe('string');
      const got = await p.app.request(new URL(String(url)).pathname);
      expect(got.status).toBe(200);
      expect(got.headers.get('Content-Type')).toBe('image/png');
      expect(new Uint8Array(await got.arrayBuffer())).toEqual(PNG);

      const part = await p.app.request(new URL(String(url)).pathname, { headers: { Range: 'bytes=2-5' } });
      expect(part.status).toBe(206);
      expect(part.headers.get('Content-Range')).toBe(`bytes 2-5/${PNG.length}`);
      expect(new Uint8Array(await part.arrayBuffer())).toEqual(PNG.slice(2, 6));
    },
  );

  it('takes a video with file type 25', async () => {
    const p = testPlatform();
    const res = await p.app.request('/v2/nearby/images/upload2', {
      method: 'POST',
      body: form({ fileType: '25', file: new Blob([PNG], { type: 'video/webm' }) }, 'clip.webm'),
    });
    expect(await res.json()).toMatchObject({ code: '1000' });
  });

  it.each([
    ['no file', { fileType: '1' }, '1001', '请选择上传文件'],
    ['an empty file', { fileType: '1', file: new Blob([], { type: 'image/png' }) }, '1001', '请选择上传文件'],
    [
      'an unknown file type',
      { fileType: '7', file: new Blob([PNG], { type: 'image/png' }) },
      '1001',
      '文件类型错误',
    ],
    [
      'a picture that is a video',
      { fileType: '1', file: new Blob([PNG], { type: 'video/webm' }) },
      '1003',
      '文件格式不支持',
    ],
    [
      'a video that is a document',
      { fileType: '25', file: new Blob([PNG], { type: 'application/pdf' }) },
      '1003',
      '文件格式不支持',
    ],
  ])('refuses %s in the upload answer form', async (_name, fields, code, errMessage) => {
    const p = testPlatform();
    const res = await p.app.request('/v2/nearby/images/upload2', {
      method: 'POST',
      body: form(fields as Record<string, string | Blob>),
    });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ code, errMessage, data: [] });
  });

  it('refuses a body that is no form', async () => {
    const p = testPlatform();
    const res = await p.app.request('/v2/nearby/images/upload2', {
      method: 'POST',
      body: 'x',
      headers: { 'Content-Type': 'multipart/form-data; boundary=zzz' },
    });
    expect(await res.json()).toMatchObject({ code: '1001', data: [] });
  });

  it.each([
    '/files/uploads/..%2f..%2fapp.ts',
    '/files/..%2fapp.ts',
    '/files/uploads/zzz',
    '/files/uploads/0123456789abcdef01234567.png',
  ])('serves nothing for %s', async (path) => {
    const p = testPlatform();
    expect((await p.app.request(path)).status).not.toBe(200);
  });
});

describe('analytics sink', () => {
  const event = { event: 'start', properties: { is_first_time: true, user_id: 10001 } };
  const b64 = (v: unknown) => Buffer.from(JSON.stringify(v)).toString('base64');

  it.each([
    [
      'a JSON body',
      { method: 'POST', body: JSON.stringify(event), headers: { 'Content-Type': 'application/json' } },
      '/sa.gif?project=lch',
    ],
    [
      'a list in a JSON body',
      { method: 'POST', body: JSON.stringify([event]), headers: { 'Content-Type': 'text/plain' } },
      '/sa.gif?project=lch',
    ],
    [
      'a Base64 form',
      {
        method: 'POST',
        body: `data_list=${encodeURIComponent(b64([event]))}&gzip=0`,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      },
      '/sa.gif?project=lch',
    ],
    [
      'a gzipped form',
      {
        method: 'POST',
        body: `data_list=${encodeURIComponent(gzipSync(JSON.stringify([event])).toString('base64'))}&gzip=1`,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      },
      '/sa.gif?project=lch',
    ],
    ['a beacon', { method: 'GET' }, `/sa.gif?project=lch&data=${encodeURIComponent(b64(event))}`],
  ] as const)('records an event sent as %s, readable through the dev control', async (_name, init, path) => {
    const p = testPlatform();
    const res = await p.app.request(path, init);
    expect(res.status).toBe(200);
    const read = await p.call('/__dev/analytics?event=start');
    expect(read.json.data).toEqual([expect.objectContaining({ event: 'start', payload: event })]);
  });

  it('ignores what it cannot read', async () => {
    const p = testPlatform();
    await p.app.request('/sa.gif?project=lch', { method: 'POST', body: 'not json' });
    await p.app.request('/sa.gif?project=lch&data=%%%');
    expect((await p.call('/__dev/analytics')).json.data).toEqual([]);
  });
});

describe('notice file and pages', () => {
  it('serves the notice file in the form the home page reads', async () => {
    const p = testPlatform();
    const r = await p.call('/config/notice.json');
    expect(r.json.show).toBe(1);
    expect(typeof r.json.text).toBe('string');
  });

  it.each([
    ['/h5/', 'text/html'],
    ['/h5/mcn/extrenal-confirm', 'text/html'],
    ['/h5/agreement/cancellationNotice.html', 'text/html'],
    ['/h5/service', 'text/html'],
    ['/h5/talvo.js', 'text/javascript'],
    ['/h5/college/3001.json', 'application/json'],
    ['/h5/data/shop/7001.json', 'application/json'],
  ])('serves %s', async (path, type) => {
    const p = testPlatform();
    const r = await p.app.request(path);
    expect(r.status).toBe(200);
    expect(r.headers.get('Content-Type')).toContain(type);
  });

  it.each(['/h5/..%2f..%2fapp.ts', '/h5/college/x.json', '/h5/data/shop/1.json', '/h5/nothing'])(
    'serves nothing for %s',
    async (path) => {
      const p = testPlatform();
      expect((await p.app.request(path)).status).toBe(404);
    },
  );
});
