// The floor beside the app's figures: a plain page whose input handlers only
// write a text, so what it takes from an input to the frame that shows it is
// the browser's own part.
const out = document.getElementById('out')!;
let count = 0;
document.getElementById('tap')!.addEventListener('click', () => {
  out.textContent = `tap ${++count}`;
});
document.getElementById('key')!.addEventListener('input', (event) => {
  out.textContent = (event.target as HTMLInputElement).value;
});
Object.assign(window, { benchReady: true });
