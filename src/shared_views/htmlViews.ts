// The HTML renderer and its parser are large: they travel in one file of their own that loads
// with the first view showing HTML (HtmlContentView.tsx).
export { EagerHtmlContentView } from './EagerHtmlContentView';
