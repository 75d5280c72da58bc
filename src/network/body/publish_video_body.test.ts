/*
 * Checks the JSON written for a video submission: its key order, what stands for empty fields, and
 * that it is independent of the body it was made from.
 */
import { describe, expect, it } from 'vitest';
import { PublishVideoBody } from './publish_video_body';

describe('PublishVideoBody', () => {
  it('an empty body writes every key in order, empty fields as null and the lists as arrays', () => {
    const json = PublishVideoBody.toJson(PublishVideoBody.empty());
    // Comparing the key list pins the order, which the object comparison below would not notice.
    expect(Object.keys(json)).toEqual([
      'applyId',
      'podcasterId',
      'publishShots',
      'realPublishTime',
      'remark',
      'subWorkOrderNo',
      'videoUrls',
      'nodeAnnexVos',
      'qqTitle',
    ]);
    expect(json).toEqual({
      applyId: null,
      podcasterId: null,
      publishShots: [],
      realPublishTime: null,
      remark: null,
      subWorkOrderNo: null,
      videoUrls: [],
      nodeAnnexVos: [],
      qqTitle: null,
    });
  });

  it('writes its items without what stays on the device and does not share its lists', () => {
    const body = PublishVideoBody.empty();
    body.applyId = 5;
    body.publishShots.push({ name: 'a.png', url: 'https://f/a.png', type: 1 });
    // Type 2 selects the branch that writes fileName and filePath; the thumbnail and localPath are
    // set here to prove they are left out.
    body.nodeAnnexVos.push({
      fileName: 'v.mp4',
      filePath: 'https://f/v.mp4',
      type: 2,
      thumbnail: new Uint8Array([1]),
      localPath: '/sdcard/v.mp4',
    });
    body.videoUrls.push('https://v.example/1');
    const json = PublishVideoBody.toJson(body);
    expect(json.publishShots).toEqual([{ name: 'a.png', url: 'https://f/a.png', type: 1 }]);
    expect(json.nodeAnnexVos).toEqual([{ fileName: 'v.mp4', filePath: 'https://f/v.mp4', type: 2 }]);
    // Changing the body after writing shows that videoUrls was copied; a shared array would now
    // contain "later" too.
    body.videoUrls.push('later');
    expect(json.videoUrls).toEqual(['https://v.example/1']);
  });
});
