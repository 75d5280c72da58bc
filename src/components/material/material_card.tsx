// The card "商家素材" of the cloud-editing pages: one cloud-drive link with copy and open, or four tabs of
// file tiles that can be picked and downloaded. The tabs' pages are built once and kept; only the tab strip
// switches them.
import { ProgressCircle, Tabs, Toast } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { logAndIgnore } from '../../base/log_util';
import type { Material, MaterialFile, MaterialGroup } from '../../network/bean/material';
import { ClipboardBridge } from '../../platform/clipboard';
import { ExternalBrowser } from '../../platform/external_browser';
import { baseButton, RED_BUTTON, showStyledAlert } from '../../utils/alert_utils';
import { AssetImage } from '../../utils/asset_image';
import { PermissionDialog, PermissionEvent } from '../../utils/permission_dialog';
import { PermissionUtil } from '../../utils/permission_util';
import { CustomTabIndicator } from '../custom_tab_indicator';
import type { MaterialDownloads } from './material_downloads';
import {
  browserAddress,
  downloadPercentText,
  emptyMaterialText,
  getListDataWithTypeIndex,
  hasMaterialData,
  MATERIAL_TABS,
  materialTileState,
  openMaterialPreview,
} from './material_util';
import './material_card.css';

export const NO_SELECTION_TOAST = '请选中素材，再下载';
/** A link that is not an http(s) address is never handed to the browser. */
export const BAD_LINK_TOAST = '素材链接有误，无法打开';

const tabProps = new CustomTabIndicator({ color: '#FF6274', thickness: 4 }).tabsProps();

/** The link alert's text: 0 after copying, 1 before the browser; the drive's password on a second line. */
export function materialLinkAlertText(mode: 0 | 1, sharePwd: string | null | undefined): string {
  const text = mode === 1 ? '将前往浏览器打开' : '已复制素材链接，请使用阿里云盘下载';
  return sharePwd ? `${text}\n云盘密码: ${sharePwd}` : text;
}

/** The link alert's button: in mode 1 the browser opens the address first; then the alert closes. */
export function closeMaterialLinkAlert(mode: 0 | 1, address: string | null, close: () => void): void {
  if (mode === 1 && address !== null) ExternalBrowser.open(address);
  close();
}

/**
 * The link alert. Opening needs an absolute http(s) address, read before the alert shows; any other
 * link shows a toast instead.
 */
export function showCopySuccessAlert(mode: 0 | 1, material: Material | null | undefined): void {
  const address = browserAddress(material?.url);
  if (mode === 1 && address === null) {
    Toast.show({ content: BAD_LINK_TOAST });
    return;
  }
  showStyledAlert((close) => ({
    title: '',
    desc: materialLinkAlertText(mode, material?.sharePwd),
    closeOnOverlayTap: false,
    closeOnBack: true,
    style: { className: 'material-link-alert' },
    buttons: [baseButton('知道了', RED_BUTTON, () => closeMaterialLinkAlert(mode, address, close))],
  }));
}

async function copyText(text: string): Promise<void> {
  let done = false;
  try {
    done = await ClipboardBridge.writeText(text);
  } catch (e) {
    logAndIgnore(e);
  }
  if (!done) ClipboardBridge.copyByCommand(text);
}

/** The storage explanation, then the permission; the action runs only with it. */
export function checkIsPermitFileAndDownload(action: () => void): Promise<unknown> {
  return PermissionDialog.showPermissionDialog(PermissionEvent.STORAGE, () => {
    void PermissionUtil.requestStoragePermission().then((granted) => {
      if (granted) action();
      else PermissionUtil.showAndroidImageStoragePermissionAlert();
    });
  });
}

function MaterialLinkView({ material }: { material: Material }) {
  return (
    <div className="material-link">
      <button
        type="button"
        className="material-link-button material-link-button--copy"
        onClick={() => {
          void copyText(material.url ?? '').then(() => showCopySuccessAlert(0, material));
        }}
      >
        <span className="material-link-label">复制链接</span>
        <span className="material-link-hint">已安装阿里云盘APP推荐使用</span>
      </button>
      <button
        type="button"
        className="material-link-button material-link-button--open"
        onClick={() => showCopySuccessAlert(1, material)}
      >
        <span className="material-link-label">浏览器打开</span>
      </button>
    </div>
  );
}

interface MaterialTileProps {
  material: MaterialFile;
  downloads: MaterialDownloads;
}

/** One file: its picture, the download badge, the pick mark, the ring while it downloads, and "预览". */
export const MaterialTile = observer(function MaterialTile({ material, downloads }: MaterialTileProps) {
  const tile = materialTileState(downloads.downloadTasks, downloads.selectedMaterials, material);
  const picture = material.type === 1 ? material.picUrl : material.url;
  return (
    <div className="material-tile" data-testid="material-tile" data-url={material.url ?? ''}>
      {picture ? <img className="material-tile-picture" src={picture} alt="" loading="lazy" /> : null}
      {tile.badge !== null && <span className="material-tile-badge">{tile.badge}</span>}
      <button
        type="button"
        className={`material-tile-mark${tile.busy ? ' material-tile-mark--busy' : ''}`}
        aria-label="选择素材"
        aria-pressed={tile.marked}
        onClick={() => downloads.toggle(material)}
      >
        <AssetImage
          path={
            tile.marked
              ? 'assets/images/Material_Source_selected_icon.png'
              : 'assets/images/Material_Source_unselected_icon.png'
          }
          className="material-tile-mark-icon"
        />
      </button>
      {tile.running !== null && (
        <div className="material-tile-disc">
          <ProgressCircle className="material-tile-ring" percent={tile.running.progress}>
            <span className="material-tile-percent">{downloadPercentText(tile.running.progress)}</span>
          </ProgressCircle>
        </div>
      )}
      <button type="button" className="material-tile-preview" onClick={() => openMaterialPreview(material)}>
        <AssetImage path="assets/images/Material_Source_play_icon.png" className="material-tile-play" />
        预览
      </button>
    </div>
  );
});

interface MaterialTabPageProps {
  index: number;
  groups: readonly MaterialGroup[];
  downloads: MaterialDownloads;
  hidden: boolean;
}

function MaterialTabPage({ index, groups, downloads, hidden }: MaterialTabPageProps) {
  const items = getListDataWithTypeIndex(groups, index);
  return (
    <div className="material-page" hidden={hidden} role="tabpanel" aria-label={MATERIAL_TABS[index]}>
      {items.length > 0 ? (
        <div className="material-tiles">
          {items.map((m, i) => (
            <MaterialTile key={`${m.id}-${i}`} material={m} downloads={downloads} />
          ))}
        </div>
      ) : (
        <div className="material-empty">
          <AssetImage path="assets/images/Material_Source_Empty_bg.png" className="material-empty-picture" />
          <span className="material-empty-text">{emptyMaterialText(index)}</span>
        </div>
      )}
    </div>
  );
}

interface MaterialDownloadButtonProps {
  groups: readonly MaterialGroup[];
  downloads: MaterialDownloads;
  onContactBroker: () => void;
}

const MaterialDownloadButton = observer(function MaterialDownloadButton({
  groups,
  downloads,
  onContactBroker,
}: MaterialDownloadButtonProps) {
  const withMaterial = hasMaterialData(groups);
  // One permission question per tap, however fast the taps come.
  const asking = useRef(false);
  const onTap = () => {
    if (!withMaterial) {
      onContactBroker();
      return;
    }
    if (downloads.selectedMaterials.length === 0) {
      Toast.show({ content: NO_SELECTION_TOAST });
      return;
    }
    if (asking.current) return;
    asking.current = true;
    void checkIsPermitFileAndDownload(() => void downloads.startDownloads()).finally(() => {
      asking.current = false;
    });
  };
  return (
    <button type="button" className="material-download" onClick={onTap}>
      {withMaterial && (
        <AssetImage
          path="assets/images/Material_Source_download_icon.png"
          className="material-download-icon"
        />
      )}
      {withMaterial ? '一键下载选中素材' : '联系经纪人提供素材'}
    </button>
  );
});

export interface MaterialCardProps {
  /** The merchant's answer; none until it arrives or when it was refused. */
  material: Material | null | undefined;
  /** The answer's groups of files (empty in link form and before the answer). */
  groups: readonly MaterialGroup[];
  downloads: MaterialDownloads;
  /** The button without material: the broker's QR code, else a call. */
  onContactBroker: () => void;
}

export function MaterialCard({ material, groups, downloads, onContactBroker }: MaterialCardProps) {
  const [active, setActive] = useState(0);
  const [built, setBuilt] = useState<readonly number[]>([0]);
  const linkMode = material?.dataType === 2;
  return (
    <section className="material-card" aria-label="商家素材">
      <div className="material-card-title">商家素材</div>
      {linkMode ? (
        <MaterialLinkView material={material} />
      ) : (
        <>
          <Tabs
            {...tabProps}
            className={`${tabProps.className} material-tabs`}
            activeKey={String(active)}
            onChange={(key) => {
              const index = Number(key);
              setActive(index);
              if (!built.includes(index)) setBuilt([...built, index]);
            }}
          >
            {MATERIAL_TABS.map((title, i) => (
              <Tabs.Tab key={String(i)} title={title} />
            ))}
          </Tabs>
          <div className="material-pages">
            {built.map((i) => (
              <MaterialTabPage
                key={i}
                index={i}
                groups={groups}
                downloads={downloads}
                hidden={i !== active}
              />
            ))}
          </div>
          <MaterialDownloadButton groups={groups} downloads={downloads} onContactBroker={onContactBroker} />
        </>
      )}
    </section>
  );
}
