import type { FixedAsset } from '../../contracts/fixedAsset';
import { useNewestLoad } from '../../core';
import { fetchAssets } from './assetsApi';

const none: FixedAsset[] = [];

/** The register's list, loaded on entry and after every save or disposal. */
export function useAssetList() {
  const { data, loading, error, reload } = useNewestLoad(fetchAssets, none, 'Could not load fixed assets.');
  return { assets: data, loading, error, reload };
}
