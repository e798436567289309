// Runs as the early login form has been parsed, before the page is drawn. With a stored
// session the first screen is the home list, so the form shows only the logo; the hint says
// nothing about the token itself.
try {
  if (localStorage.getItem('session.present') === '1') {
    document.documentElement.classList.add('boot-splash');
  }
} catch {
  // no storage: the login form is drawn first, and the app corrects it
}
document.documentElement.classList.add('boot-chosen');

// "Enviar" pressed before the app has loaded: the app sends it once it takes the form over.
document.addEventListener('submit', (event) => {
  const boot = document.getElementById('boot');
  if (boot && event.target instanceof Node && boot.contains(event.target)) {
    event.preventDefault();
    boot.dataset.submitted = '1';
  }
});
