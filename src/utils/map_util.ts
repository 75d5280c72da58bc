// Hands a shop's position to the AMap or Baidu Maps app through the system channel's "navi", and converts
// AMap's GCJ-02 coordinates to Baidu's BD-09. The operations return at once; a failed hand-over says which map
// app is missing.

import { Toast } from 'antd-mobile';
import { MapBridge } from '../platform/map_bridge';

const X_PI = (Math.PI * 3000) / 180;

// The shortest decimal text that reads back as the same number.
function num(value: number): string {
  return String(value);
}

function navi(url: string, missingText: string): void {
  MapBridge.navi({ url }).catch(() => {
    Toast.show({ content: missingText });
  });
}

export class MapUtil {
  static gotoAMap(longitude: number, latitude: number): boolean {
    navi(
      `androidamap://route/plan/?sid=&sname=&did=&dlat=${num(latitude)}&dlon=${num(longitude)}&dname=&dev=0&t=0`,
      '未安装高德地图',
    );
    return true;
  }

  /** `longitude` and `latitude` in BD-09. */
  static gotoBaiduMap(longitude: number, latitude: number): boolean {
    navi(
      `baidumap://map/direction?destination=${num(latitude)},${num(longitude)}&coord_type=bd09ll&mode=driving&&src=andr.luchuan.talvo`,
      '未安装百度地图',
    );
    return true;
  }

  /** GCJ-02 to BD-09: [longitude, latitude]. */
  static gcj02_To_Bd09(longitude: number, latitude: number): [number, number] {
    const z = Math.sqrt(longitude * longitude + latitude * latitude) + 0.00002 * Math.sin(latitude * X_PI);
    const theta = Math.atan2(latitude, longitude) + 0.000003 * Math.cos(longitude * X_PI);
    return [z * Math.cos(theta) + 0.0065, z * Math.sin(theta) + 0.006];
  }
}
