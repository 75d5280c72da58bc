// The navigation picker's choice for a shop whose coordinates were read as numbers (GCJ-02, as AMap uses).
import { Toast } from 'antd-mobile';
import { MapUtil } from './map_util';
import { NaviDialog } from '../components/task_dialogs/navi_dialog';

/** 0 AMap, 1 Baidu Maps (converted to BD-09 first); any other choice opens nothing. */
export function openChosenMapApp(choice: number, latitude: number, longitude: number): void {
  if (choice === 0) {
    MapUtil.gotoAMap(longitude, latitude);
  } else if (choice === 1) {
    const [bdLongitude, bdLatitude] = MapUtil.gcj02_To_Bd09(longitude, latitude);
    MapUtil.gotoBaiduMap(bdLongitude, bdLatitude);
  }
}

// A plain decimal: an optional sign, digits, an optional fraction; nothing around it.
const DECIMAL = /^[+-]?(\d+(\.\d+)?|\.\d+)$/;

/** A shop's coordinate texts as numbers; null when either is absent or not a plain finite decimal. */
export function readShopPosition(
  latitude: string | null | undefined,
  longitude: string | null | undefined,
): { latitude: number; longitude: number } | null {
  if (!latitude || !longitude || !DECIMAL.test(latitude) || !DECIMAL.test(longitude)) return null;
  const lat = Number(latitude);
  const lon = Number(longitude);
  return Number.isFinite(lat) && Number.isFinite(lon) ? { latitude: lat, longitude: lon } : null;
}

/** "导航" of the group pages: the map choice for a shop with readable coordinates, else a toast. */
export function navigateToGroupShop(
  latitude: string | null | undefined,
  longitude: string | null | undefined,
): void {
  const position = readShopPosition(latitude, longitude);
  if (!position) {
    Toast.show({ content: '暂无门店位置信息' });
    return;
  }
  NaviDialog.show((choice) => openChosenMapApp(choice, position.latitude, position.longitude));
}
