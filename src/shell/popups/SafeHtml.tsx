export { HtmlView as SafeHtml } from './HtmlView';
