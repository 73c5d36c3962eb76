// "La mia agenzia" with JavaScript on: a map where a tap (or dragging the pin) places the agency and fills in
// the latitude and longitude the form sends; typing them moves the pin. Without it the fields alone do.
(function () {
  'use strict';
  var fieldset = document.getElementById('posizione');
  var L = window.L;
  if (!fieldset || !L) return;
  var latitude = document.getElementById('latitudine');
  var longitude = document.getElementById('longitudine');
  var italy = [42.5, 12.5];

  // Accepts a decimal comma or point: "45,5" gives 45.5. The empty text is tested separately
  // because Number('') is 0, which would pass for a real coordinate.
  function degrees(input) {
    var text = input.value.trim().replace(',', '.');
    var value = Number(text);
    return text !== '' && isFinite(value) ? value : undefined;
  }
  function written(value) {
    return value.toFixed(6).replace('.', ',');
  }

  var box = document.createElement('div');
  box.className = 'map';
  box.setAttribute('aria-label', "Mappa: tocca il punto in cui si trova l'agenzia");
  fieldset.insertBefore(box, fieldset.querySelector('.pair'));
  var hint = document.createElement('p');
  hint.className = 'hint';
  hint.textContent =
    'Tocca la mappa nel punto in cui si trova l\u2019agenzia, o trascina il segnaposto: i campi si riempiono da soli.';
  // Inserted before the map, so the order is hint, map, fields.
  fieldset.insertBefore(hint, box);

  var start = [degrees(latitude), degrees(longitude)];
  // Compared with undefined because 0 is a valid coordinate.
  var placed = start[0] !== undefined && start[1] !== undefined;
  var map = L.map(box, { scrollWheelZoom: false }).setView(placed ? start : italy, placed ? 16 : 5);
  map.attributionControl.setPrefix(false);
  var credit = fieldset.getAttribute('data-map-credit');
  L.tileLayer(fieldset.getAttribute('data-map-tiles'), {
    maxZoom: 19,
    attribution: credit ? '\u00a9 <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a>' : '',
  }).addTo(map);
  // The anchor is the middle of the icon's bottom edge, so the pin's tip marks the point.
  var icon = L.divIcon({ className: 'map-pin', html: '<span></span>', iconSize: [44, 44], iconAnchor: [22, 44] });
  var pin;

  // The pin is made on first use and moved afterwards, so there is never more than one.
  function place(latlng) {
    if (pin) pin.setLatLng(latlng);
    else {
      pin = L.marker(latlng, { icon: icon, draggable: true, keyboard: false }).addTo(map);
      pin.on('dragend', function () {
        fill(pin.getLatLng());
      });
    }
  }
  function fill(latlng) {
    latitude.value = written(latlng.lat);
    // On a repeated copy of the world the longitude can pass 180: 370 is written as 10. The last
    // argument keeps 180 itself from becoming -180.
    longitude.value = written(L.Util.wrapNum(latlng.lng, [-180, 180], true));
  }
  if (placed) place(start);
  map.on('click', function (event) {
    place(event.latlng);
    fill(event.latlng);
  });
  // Setting a field's value from a script fires no change event, so `fill` does not lead back
  // here.
  function typed() {
    var at = [degrees(latitude), degrees(longitude)];
    // With one field still empty or out of range, the pin stays where it was.
    if (at[0] === undefined || at[1] === undefined || Math.abs(at[0]) > 90 || Math.abs(at[1]) > 180) return;
    place(at);
    // Zooms in to at least 14 but never out: 5 becomes 14, 16 stays.
    map.setView(at, Math.max(map.getZoom(), 14));
  }
  latitude.addEventListener('change', typed);
  longitude.addEventListener('change', typed);
})();
