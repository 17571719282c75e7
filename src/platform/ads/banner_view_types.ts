/**
 * Shared by both banner builds; the browser one only reports failure.
 */
export interface BannerViewProps {
  unitId: string;
  onLoaded(): void;
  onFailedToLoad(): void;
}
