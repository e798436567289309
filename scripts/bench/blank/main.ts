// The smallest page built like the app: one line of text.
const line = document.createElement('p');
line.id = 'blank-line';
line.textContent = 'Página en blanco lista';
document.getElementById('root')?.append(line);
