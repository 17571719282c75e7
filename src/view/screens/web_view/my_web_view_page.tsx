import type { PageNames, ScreenProps } from '@/core/route/route_names';
import { MyWebViewScreen } from './my_web_view';
import { usePushedPageStatus } from './pushed_page';

/** The pushed web page: `MyWebViewScreen` at the route's {url, showAppBar}. */
export function MyWebViewPage({ route }: ScreenProps<typeof PageNames.webView>) {
  usePushedPageStatus();
  return <MyWebViewScreen url={route.params.url} showAppBar={route.params.showAppBar} />;
}
