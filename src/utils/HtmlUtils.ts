// The document that a backend HTML fragment is shown in (the HTML view and the school's web page).

const VIEWPORT =
  '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no, viewport-fit=cover"> ';

const STYLE =
  'html{padding:15px;} ' +
  'body{word-wrap:break-word;font-size:13px;padding:0px;margin:0px} ' +
  'p{padding:0px;margin:0px;font-size:13px;color:#222222;line-height:1.3;} ' +
  'img{padding:0px;margin:0px;max-width:100%!important; width:auto!important; height:auto!important;}' +
  'table{width:100%;max-width:100%;border-collapse:collapse;border-top:1px solid rgb(213, 213, 213);border-left:1px solid rgb(213, 213, 213);}' +
  'th{border-right:1px solid rgb(213, 213, 213);border-bottom:1px solid rgb(213, 213, 213);}' +
  'td{border-right:1px solid rgb(213, 213, 213);border-bottom:1px solid rgb(213, 213, 213);}' +
  'section{max-width: 100% !important;}' +
  'video{width: 100% !important;height: 220px !important}' +
  'ul{width:90% !important;overflow-x: auto;}';

export const HtmlUtils = {
  /** The fragment, unchanged, after a head with the viewport and the fixed style sheet. */
  wrapDocument(fragment: string): string {
    return `<html><body><head>${VIEWPORT}<style>${STYLE}</style></head>${fragment}</body></html>`;
  },
};
