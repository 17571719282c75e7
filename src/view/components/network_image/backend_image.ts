import { apiUrl } from '@/data/services/api_paths';

/** The backend's image folders under "/assets/images/". */
export type BackendImageFolder =
  | 'navbar_item'
  | 'drawer_item'
  | 'floating_button'
  | 'social_icon'
  | 'pop_up'
  | 'on_board_screen';

/** The address of an image the payloads name by its file. */
export function backendImageUrl(folder: BackendImageFolder, file: string): string {
  return apiUrl(`/assets/images/${folder}/${file}`);
}
