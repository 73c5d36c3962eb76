// The print view with JavaScript on: its "Stampa" button opens the browser's printing. Without it the
// browser's own command does.
(function () {
  'use strict';
  var button = document.getElementById('stampa');
  if (!button || typeof window.print !== 'function') return;
  button.hidden = false;
  button.addEventListener('click', function () {
    window.print();
  });
})();
