/*
 * Checks the upload of a new post in three stages: how an answer is judged, which parts the form
 * carries, and what ReleasePostRequest.send makes of both. The form from releasePostForm is looked
 * at twice, as raw parts that name the file by its device path and as browser FormData that holds
 * its bytes. The send tests install a fake uploader and then store a user id and token, because
 * send takes both from the stored session. Replacing the fake's answer drives the failure cases.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ReleasePostRequest, postImageName, releasePostForm, uploadSucceeded } from './release_post';
import { installFakes } from './wire_fixture';
import { SharedPreferencesUtils } from '../util/share_preference';
import { Settings } from '../../platform/settings';
import { FakeFormUploader, rawParts, toFormData, type FormFile, type UploadAnswer } from '../../platform/upload/upload';

// The first bytes of a JPEG file, with a zero byte and high bytes that a text round trip would spoil.
const jpegBytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x80, 0xfe, 0xff, 0xd9]);

async function bytesOf(blob: Blob): Promise<number[]> {
  return [...new Uint8Array(await blob.arrayBuffer())];
}

/**
 * Stands for one picked file in both builds: rawParts shows its path, while toFormData needs the
 * bytes that read() gives. Its own type is image/jpeg, so a part labelled image/png shows that the
 * form's media type wins.
 */
const pickedJpeg: FormFile = { path: 'content://media/picker/0/42', read: async () => new Blob([jpegBytes], { type: 'image/jpeg' }) };

describe('uploadSucceeded', () => {
  // Both conditions must hold, so each failing row breaks just one of them or the parsing. The
  // comparison is strict: the text "0" is refused. The list "[0]" parses to an object in
  // JavaScript terms and fails only because it has no statusCode member.
  it.each<[string, UploadAnswer, boolean]>([
    ['2xx with statusCode 0', { status: 200, body: '{"statusCode":0,"data":{}}' }, true],
    ['201 with statusCode 0', { status: 201, body: '{"statusCode":0}' }, true],
    ['another status code', { status: 200, body: '{"statusCode":1,"data":null}' }, false],
    ['statusCode as text', { status: 200, body: '{"statusCode":"0"}' }, false],
    ['no statusCode', { status: 200, body: '{"data":{}}' }, false],
    ['not JSON', { status: 200, body: 'OK' }, false],
    ['empty body', { status: 204, body: '' }, false],
    ['a JSON list', { status: 200, body: '[0]' }, false],
    ['server error with statusCode 0', { status: 500, body: '{"statusCode":0}' }, false],
    ['redirect status', { status: 302, body: '{"statusCode":0}' }, false],
  ])('%s', (_name, answer, expected) => {
    expect(uploadSucceeded(answer)).toBe(expected);
  });
});

describe('the upload form', () => {
  // A fraction is cut off, not rounded: 1735000000123.9 still gives ...123.
  it.each([
    [1735000000123, '1735000000123.png'],
    [1735000000123.9, '1735000000123.png'],
  ])('names the picture %s as %s', (now, name) => {
    expect(postImageName(now)).toBe(name);
  });

  it('carries the text twice and the picked file by its device path under a .png name', () => {
    const form = releasePostForm({ userId: 'u7', token: 'tok', text: 'Hi there', picture: pickedJpeg, now: 1735000000123 });
    expect(rawParts(form)).toEqual([
      { name: 'user_id', value: 'u7' },
      { name: 'session_token', value: 'tok' },
      { name: 'post_name', value: 'Hi there' },
      { name: 'post_desc', value: 'Hi there' },
      { name: 'post_image', path: 'content://media/picker/0/42', fileName: '1735000000123.png', mediaType: 'image/png' },
    ]);
  });

  it('in the browser build carries the picked JPEG byte for byte under a .png name', async () => {
    const form = await toFormData(releasePostForm({ userId: 'u7', token: 'tok', text: 'Hi there', picture: pickedJpeg, now: 1735000000123 }));
    expect([...form.keys()]).toEqual(['user_id', 'session_token', 'post_name', 'post_desc', 'post_image']);
    expect(form.get('user_id')).toBe('u7');
    expect(form.get('session_token')).toBe('tok');
    expect(form.get('post_name')).toBe('Hi there');
    expect(form.get('post_desc')).toBe('Hi there');
    const file = form.get('post_image') as File;
    expect(file.name).toBe('1735000000123.png');
    expect(file.type).toBe('image/png');
    expect(await bytesOf(file)).toEqual([...jpegBytes]);
  });

  // The two text parts must stay in the form when empty; slice(2, 4) picks them by position, after
  // user_id and session_token.
  it('sends an empty text as two empty parts', () => {
    const form = rawParts(releasePostForm({ userId: 'u', token: 't', text: '', picture: pickedJpeg, now: 1 }));
    expect(form.slice(2, 4)).toEqual([
      { name: 'post_name', value: '' },
      { name: 'post_desc', value: '' },
    ]);
  });
});

describe('ReleasePostRequest.send', () => {
  let uploader: FakeFormUploader;
  let answer: () => Promise<UploadAnswer>;

  beforeEach(async () => {
    answer = async () => ({ status: 200, body: '{"statusCode":0}' });
    // The arrow reads the variable "answer" at each upload, so a test can assign another answer
    // after this set-up. Passing "answer" itself would fix the successful one for good.
    uploader = new FakeFormUploader(() => answer());
    await installFakes(null, { extra: { uploader } });
    await SharedPreferencesUtils.savePreference('user_id', 'u42');
    await SharedPreferencesUtils.savePreference('token', 'secret-token');
  });

  // The address is built without requestAddress, so no query parameters join it and the token
  // travels in the form body alone.
  it('posts the session in the form only, to the bare address', async () => {
    expect(await ReleasePostRequest.send('x', pickedJpeg, 5)).toBe(true);
    expect(uploader.uploads).toHaveLength(1);
    const { url, sent } = uploader.uploads[0];
    expect(url).toBe(Settings.apiBaseUrl + 'releasePost');
    expect(url).not.toContain('?');
    expect(sent.get('user_id')).toBe('u42');
    expect(sent.get('session_token')).toBe('secret-token');
    expect(sent.get('post_image')).toEqual(jpegBytes);
  });

  // A rejected upload and an unwanted answer must look the same to the caller: send catches the
  // first and uploadSucceeded turns down the second, so the promise resolves false in each row.
  it.each<[string, () => Promise<UploadAnswer>]>([
    ['the connection fails', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the server answers 500', async () => ({ status: 500, body: '' })],
    ['the server refuses the post', async () => ({ status: 200, body: '{"statusCode":3}' })],
  ])('completes false when %s', async (_name, failing) => {
    answer = failing;
    await expect(ReleasePostRequest.send('x', pickedJpeg)).resolves.toBe(false);
  });
});
