// Imported first by the entry: its body runs before any other module of the app.
// The UI kit's icon font is embedded in the style sheet and decoded only when
// a first icon is laid out: started now, the first screen's icons are drawn
// with it instead of in a second layout right after the first paint.
document.fonts?.load('1em vant-icon').catch(() => {})
