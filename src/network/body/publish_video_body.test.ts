import { describe, expect, it } from 'vitest';
import { PublishVideoBody } from './publish_video_body';

describe('PublishVideoBody', () => {
  it('a new body writes every key in order, empty fields as null and the lists as arrays', () => {
    const json = new PublishVideoBody().toJson();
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

  it('writes its items through their own toJson and does not share its lists', () => {
    const body = new PublishVideoBody();
    body.applyId = 5;
    body.publishShots.push({ toJson: () => ({ name: 'a.png', url: 'https://f/a.png', type: 1 }) });
    body.videoUrls.push('https://v.example/1');
    const json = body.toJson();
    expect(json.publishShots).toEqual([{ name: 'a.png', url: 'https://f/a.png', type: 1 }]);
    body.videoUrls.push('later');
    expect(json.videoUrls).toEqual(['https://v.example/1']);
  });
});
