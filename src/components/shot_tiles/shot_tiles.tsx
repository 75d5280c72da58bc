// The screenshot tiles of the upload forms: uploaded pictures with their delete icon, and the add tile.
import { MediaDeleteButton } from '../media_delete_button';
import { MVRouter } from '../../framework/router/mv_router';
import { AssetImage } from '../../utils/asset_image';
import { isAddTile, type PushShot } from './shot_list';
import './shot_tiles.css';

export interface ShotTileProps {
  shot: PushShot;
  onAdd: () => void;
  onDelete: () => void;
}

/** Opens the uploaded picture full-screen. */
export function openShotPreview(url: string): void {
  void MVRouter.to('/photoView', { title: '预览', url });
}

export function ShotTile({ shot, onAdd, onDelete }: ShotTileProps) {
  if (isAddTile(shot)) {
    return (
      <button type="button" className="shot-tile shot-tile--add" aria-label="添加图片" onClick={onAdd}>
        <AssetImage path="assets/images/ic_add_media.png" className="shot-tile-add-icon" />
      </button>
    );
  }
  return (
    <div className="shot-tile" role="button" aria-label="预览图片" onClick={() => openShotPreview(shot.url)}>
      {shot.url !== '' && <img className="shot-tile-image" src={shot.url} alt={shot.name} />}
      <MediaDeleteButton
        label="删除图片"
        className="shot-tile-delete"
        iconClassName="shot-tile-delete-icon"
        onDelete={onDelete}
      />
    </div>
  );
}

/** The screenshots in order with the add tile last; a tile's delete removes its index. */
export function ShotTiles({
  shots,
  onAdd,
  onDelete,
}: {
  shots: readonly PushShot[];
  onAdd: () => void;
  onDelete: (index: number) => void;
}) {
  return shots.map((shot, i) => (
    <ShotTile key={`${i}_${shot.url}`} shot={shot} onAdd={onAdd} onDelete={() => onDelete(i)} />
  ));
}
