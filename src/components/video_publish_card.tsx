// "视频发布要求" of the cloud-editing pages (task detail and order detail): the city and release demands of the
// task in red, then the fixed rules of cloud editing in grey, the deadline highlighted.
import type { ReactNode } from 'react';
import './video_publish_card.css';

export interface VideoPublishCardProps {
  cloudCityDemand: string;
  specialNotes: string;
  cloudReleaseDemand: string;
}

function Bullet({ children, grey = false }: { children: ReactNode; grey?: boolean }) {
  return (
    <div className={`video-publish-row${grey ? ' video-publish-row--grey' : ''}`}>
      <span className="video-publish-dot" />
      <span>{children}</span>
    </div>
  );
}

export function VideoPublishCard({ cloudCityDemand, specialNotes, cloudReleaseDemand }: VideoPublishCardProps) {
  return (
    <section className="video-publish-card" aria-label="视频发布要求">
      <div className="video-publish-title">视频发布要求</div>
      {cloudCityDemand !== '' && <Bullet>{`${cloudCityDemand}。`}</Bullet>}
      {specialNotes !== '' && <Bullet>{`${specialNotes}。`}</Bullet>}
      <Bullet>{`${cloudReleaseDemand}。`}</Bullet>
      <Bullet grey>视频不得隐藏不得删除(我们的产品下线或者挂视频时间超过3个月可以下视频)。</Bullet>
      <Bullet grey>
        提交申请完成后，
        <span className="video-publish-highlight">需在2天内完成剪辑，并上传已发布的视频链接</span>
        ，否则会影响奖励发放。
      </Bullet>
    </section>
  );
}
