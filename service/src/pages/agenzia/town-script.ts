/**
 * The type-ahead of the towns: as a town is typed, its suggestions are asked of the service and put in the
 * field's list, which the browser offers. Without it the form works the same; the service matches the town.
 */
export const townScript = `(function () {
  var lists = document.querySelectorAll('datalist[data-comuni]');
  Array.prototype.forEach.call(lists, function (list) {
    var input = document.getElementById(list.getAttribute('data-comuni'));
    if (!input) return;
    var timer, asked = '';
    input.addEventListener('input', function () {
      clearTimeout(timer);
      timer = setTimeout(function () {
        var typed = input.value.trim();
        if (typed.length < 2 || typed === asked) return;
        asked = typed;
        fetch('/agenzia/comuni?q=' + encodeURIComponent(typed), { credentials: 'same-origin' })
          .then(function (reply) { return reply.ok ? reply.json() : { data: [] }; })
          .then(function (reply) {
            if (input.value.trim() !== typed) return;
            list.replaceChildren.apply(list, reply.data.map(function (label) {
              var option = document.createElement('option');
              option.value = label;
              return option;
            }));
          })
          .catch(function () {});
      }, 150);
    });
  });
})();
`;
