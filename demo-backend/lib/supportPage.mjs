// The support page as page components, one of each kind the app draws (and one it does not know,
// which the app skips).

export function supportPage(urls) {
  const img = (name) => ({ url: urls.image(name) });
  return [
    { type: 'header', header: { title: 'Podpořte Lumo', image: img('support-header.jpg') } },
    { type: 'h1', h1: { value: 'Děkujeme, že se na nás díváte' } },
    {
      type: 'text',
      text: {
        value:
          'Lumo je nezávislá regionální televize. Vysíláme zprávy z Krkonoš a Podkrkonoší, dokumenty, ' +
          'pořady pro děti a přímé přenosy ze sportovních utkání. Bez reklam v pořadech pro děti a bez ' +
          'politického vlivu. Díky vašim příspěvkům můžeme natáčet i tam, kam se jiní nedostanou.',
      },
    },
    {
      type: 'html',
      html: {
        value:
          '<p>Přispět můžete <b>jednorázově</b> nebo <i>pravidelně</i>:</p>' +
          '<ul><li>převodem na účet <b>2801234567/2010</b>, variabilní symbol 2024,</li>' +
          '<li>přes <a href="https://www.lumo.example/podpora">formulář na našem webu</a>,</li>' +
          '<li>dárcovskou SMS ve tvaru <b>DMS LUMO</b> na číslo 87 777.</li></ul>' +
          '<p>Potvrzení o daru pro daňové účely vám rádi pošleme na <a href="mailto:podpora@lumo.example">' +
          'podpora@lumo.example</a>.</p>',
      },
    },
    { type: 'image', image: { image: img('support-1.jpg') } },
    { type: 'h2', h2: { value: 'Na co vaše peníze půjdou' } },
    {
      type: 'line_gallery',
      lineGallery: {
        images: [img('support-2.jpg'), img('support-3.jpg'), img('support-4.jpg'), img('support-5.jpg')],
      },
    },
    { type: 'h3', h3: { value: 'Lidé z Lumo' } },
    {
      type: 'line_gallery',
      lineGallery: {
        images: [img('support-6.jpg'), img('support-7.jpg'), img('support-8.jpg')],
        aspectRatio: 1,
      },
    },
    { type: 'h2', h2: { value: 'Ze zákulisí' } },
    {
      type: 'full_gallery',
      fullGallery: {
        images: [
          img('support-1.jpg'),
          img('support-2.jpg'),
          img('support-3.jpg'),
          img('support-4.jpg'),
          img('support-5.jpg'),
        ],
      },
    },
    { type: 'donation_form', donationForm: { target: 500000 } },
    {
      type: 'text',
      text: { value: 'Každá koruna pomáhá. Děkujeme, že jste s námi!' },
    },
  ];
}
