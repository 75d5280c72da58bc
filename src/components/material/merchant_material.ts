// The merchant's material as a cloud-editing detail holds it: the answer, its groups of files, the card's view
// of the downloader, and the one way it is loaded (a refusal leaves the card as it was, a failure closes the page).
import { makeAutoObservable } from 'mobx';
import { LogUtils } from '../../base/log_util';
import type { Material, MaterialGroup, MaterialResult } from '../../network/bean/material';
import { request } from '../../repository/request';
import { MaterialDownloads } from './material_downloads';

export class MerchantMaterial {
  /** The merchant's answer; none until it arrives (or when it was refused). */
  data: Material | null = null;
  /** The answer's groups of files in list form; empty otherwise. */
  groups: readonly MaterialGroup[] = [];
  readonly downloads: MaterialDownloads;

  constructor(downloads: MaterialDownloads = new MaterialDownloads()) {
    this.downloads = downloads;
    makeAutoObservable(this, { downloads: false }, { deep: false });
  }

  save(material: Material | null): void {
    this.data = material;
    // Only the list form (1) carries groups.
    this.groups = material?.dataType === 1 ? (material.data ?? []) : [];
  }
}

/** Asks for the material with the overlay and stores what arrived while the page is open. */
export async function loadMerchantMaterial(
  into: MerchantMaterial,
  call: () => Promise<MaterialResult>,
  options: { fallback: string; isAlive: () => boolean; closePage: () => void },
): Promise<void> {
  const outcome = await request(call, {
    overlay: true,
    fallback: options.fallback,
    isAlive: options.isAlive,
  });
  if (outcome.kind === 'dropped' || outcome.kind === 'refused') return;
  if (outcome.kind === 'failed') {
    LogUtils.d(`getBizMaterial failed: ${outcome.text}`);
    options.closePage();
    return;
  }
  into.save(outcome.result.data ?? null);
}
