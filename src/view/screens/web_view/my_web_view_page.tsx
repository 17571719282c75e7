import { MyWebViewScreen } from './my_web_view';
import { usePushedPageStatus } from './pushed_page';

interface Props {
  route: { params?: unknown };
}

function readParams(params: unknown): { url: string; showAppBar: boolean } {
  const given = (typeof params === 'object' && params !== null ? params : {}) as Record<
    string,
    unknown
  >;
  return {
    url: typeof given.url === 'string' ? given.url : '',
    showAppBar: given.showAppBar !== false,
  };
}

/** The pushed web page: `MyWebViewScreen` at the route's {url, showAppBar}. */
export function MyWebViewPage({ route }: Props) {
  usePushedPageStatus();
  const { url, showAppBar } = readParams(route.params);
  return <MyWebViewScreen url={url} showAppBar={showAppBar} />;
}
