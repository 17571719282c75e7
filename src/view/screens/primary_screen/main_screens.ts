// The main screen and the pushed web page as one on-demand chunk: what they share (the web view,
// the ads) would otherwise be downloaded twice, a copy in each chunk.
export { PrimaryScreen } from './primary_screen';
export { MyWebViewPage } from '../web_view/my_web_view_page';
