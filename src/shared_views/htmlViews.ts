// The HTML views in one module: the renderer and the parser are large, so they travel together
// in one file of their own that loads with the first view showing HTML (see htmlOnDemand.tsx).
export { HtmlBody } from './HtmlBody';
export { HtmlContentView } from './HtmlContentView';
