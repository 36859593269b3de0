import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify from 'dompurify';

/** The only addresses a link inside a rendered body may keep. */
const SAFE_LINK = /^(?:https?:\/\/|mailto:)/i;

/** Whether a body link's address may stay in the page: absolute http(s) or mailto only. */
export function isSafeBodyHref(href: string | null | undefined): boolean {
  if (typeof href !== 'string') return false;
  // Browsers ignore control characters and surrounding spaces in a scheme; so do we.
  // eslint-disable-next-line no-control-regex
  const address = href.replace(/[\u0000-\u001f\u007f]/g, '').trim();
  return SAFE_LINK.test(address);
}

const LINK_ATTRIBUTES = ['href', 'xlink:href', 'action', 'formaction'];

type Purifier = ReturnType<typeof DOMPurify>;

/**
 * A lazily made DOMPurify instance of its own that strips unsafe link addresses and gives pictures
 * an empty alt, then runs the cleaner's own `extra` step on each element; each cleaner passes its
 * own allow-list to `sanitize`, or sets it once here as `config` (read once, not at every call).
 */
export function safeLinkPurifier(
  extra?: (node: Element) => void,
  config?: Parameters<Purifier['setConfig']>[0],
): () => Purifier {
  let purifier: Purifier | undefined;
  return () => {
    if (purifier) return purifier;
    purifier = DOMPurify(window);
    if (config) purifier.setConfig(config);
    purifier.addHook('afterSanitizeAttributes', (node) => {
      for (const name of LINK_ATTRIBUTES) {
        if (node.hasAttribute(name) && !isSafeBodyHref(node.getAttribute(name))) {
          node.removeAttribute(name);
        }
      }
      // A picture without a description is decoration to screen readers.
      if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
      extra?.(node);
    });
    return purifier;
  };
}

const list = (names: string) => names.split(',');

/**
 * What a body keeps: the elements and attributes Angular's own HTML sanitizer keeps, so that a
 * body the pipe marks trusted shows as it did when Angular cleaned it a second time.
 */
const BODY_TAGS = list(
  '#text,area,br,col,hr,img,wbr,colgroup,dd,dt,li,p,tbody,td,tfoot,th,thead,tr,rp,rt,address,' +
    'article,aside,blockquote,caption,center,del,details,dialog,dir,div,dl,figure,figcaption,' +
    'footer,h1,h2,h3,h4,h5,h6,header,hgroup,ins,main,map,menu,nav,ol,pre,section,summary,table,' +
    'ul,a,abbr,acronym,audio,b,bdi,bdo,big,cite,code,dfn,em,font,i,kbd,label,mark,picture,q,' +
    'ruby,s,samp,small,source,span,strike,strong,sub,sup,time,track,tt,u,var,video',
);
const BODY_ATTRIBUTES = [
  ...list('background,cite,href,itemtype,longdesc,poster,src,xlink:href'),
  ...list(
    'abbr,accesskey,align,alt,autoplay,axis,bgcolor,border,cellpadding,cellspacing,class,clear,' +
      'color,cols,colspan,compact,controls,coords,datetime,default,dir,download,face,headers,' +
      'height,hidden,hreflang,hspace,ismap,itemscope,itemprop,kind,label,lang,language,loop,' +
      'media,muted,nohref,nowrap,open,preload,rel,rev,role,rows,rowspan,rules,scope,scrolling,' +
      'shape,size,sizes,span,srclang,srcset,start,summary,tabindex,target,title,translate,type,' +
      'usemap,valign,value,vspace,width',
  ),
  ...list(
    'activedescendant,atomic,autocomplete,busy,checked,colcount,colindex,colspan,controls,' +
      'current,describedby,details,disabled,dropeffect,errormessage,expanded,flowto,grabbed,' +
      'haspopup,hidden,invalid,keyshortcuts,label,labelledby,level,live,modal,multiline,' +
      'multiselectable,orientation,owns,placeholder,posinset,pressed,readonly,relevant,required,' +
      'roledescription,rowcount,rowindex,rowspan,selected,setsize,sort,valuemax,valuemin,' +
      'valuenow,valuetext',
  ).map((name) => `aria-${name}`),
];

const instance = safeLinkPurifier(undefined, {
  ALLOWED_TAGS: BODY_TAGS,
  ALLOWED_ATTR: BODY_ATTRIBUTES,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  FORBID_TAGS: ['style', 'form'],
});

/**
 * Cleans HTML that came from the server: no script, no event handler, and only http, https and
 * mailto links (any other link keeps its text and loses its address).
 */
export function sanitizeBodyHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  return instance().sanitize(html);
}

/**
 * `[innerHTML]="item.body | bodyHtml"`: a server body, cleaned and then marked trusted, so that
 * Angular binds it without cleaning it a second time.
 */
@Pipe({ name: 'bodyHtml' })
export class BodyHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(html: unknown): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(sanitizeBodyHtml(html));
  }
}
