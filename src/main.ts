// Temporary entry until the start-up chain lands.
const root = document.getElementById('root');
if (root) root.textContent = 'Loading';
