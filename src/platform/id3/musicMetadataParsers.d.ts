// The parser's MPEG module is not among its package exports; the picture worker
// bundles it by path for its side effect only.
declare module 'music-metadata/lib/mpeg/MpegParser.js';
