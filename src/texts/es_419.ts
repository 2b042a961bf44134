// Spanish (Latin America).
import type { TextTable } from './table';

/**
 * The annotation makes the compiler demand each plain key of the English table. It does not guard
 * the plural forms: `TextTable` also admits any string key, so a missing `list.skinCount_many` or
 * a misspelt extra key still compiles, and tables.test.ts is what reports it. The same test wants
 * the English placeholder names kept, so `{{name}}` stays `{{name}}` while the words around it may
 * move. A text equal to the English one, like `exit.no` ("No") or `category.6` ("Anime"), passes
 * only because same_as_english.ts lists its key for es-419; another such text needs its key added
 * there.
 */
const es419: TextTable = {
  'common.back': 'Atrás',
  'common.help': 'Ayuda',
  'common.close': 'Cerrar',
  'common.closeDialog': 'Cerrar ventana',
  'common.loading': 'Cargando',
  'common.next': 'SIGUIENTE',
  'common.advertisement': 'Anuncio',
  'common.adBadge': 'Anuncio',
  'common.adsStrip': 'ANUNCIO',
  'common.adsLoading': 'Cargando anuncio...',
  'common.screenUnavailable': 'No se pudo cargar esta pantalla.',
  'common.tryAgain': 'REINTENTAR',

  'category.1': 'Tendencias',
  'category.2': 'Populares',
  'category.3': 'Superhéroes',
  'category.4': 'Guerreros',
  'category.5': 'Deportes',
  'category.6': 'Anime',
  'category.7': 'Dragones',
  'category.8': 'Geniales',

  'intro.pages': 'Páginas de introducción',
  'intro.pageOf': 'Página {{page}} de {{pages}}',
  'intro.skip': 'Omitir',
  'intro.next': 'SIGUIENTE',
  'intro.start': 'EMPEZAR',
  'intro.title1': '¡Bienvenido a la mejor colección de Diva Vedod!',
  'intro.body1':
    'Explora una gran variedad de skins únicas y con estilo solo para chicos. ¡Personaliza tu avatar de Zentari muy fácil!',
  'intro.title2': '¡Descubre las skins más nuevas y de moda!',
  'intro.body2':
    'Destaca en Zentari con las skins más a la moda para chicos. ¡Elige tu estilo y empieza a personalizar ya!',
  'intro.title3': '¡Crea tu look perfecto en Zentari!',
  'intro.body3':
    'Con cientos de skins para elegir, encuentra la que va con tu personalidad y brilla en Zentari.',

  'age.title': 'Elige tu edad',
  'age.question': 'Ingresa tu edad',
  'age.picker': 'Edad',
  'gender.title': 'Elige tu género',
  'gender.group': 'Género',
  'gender.male': 'MASCULINO',
  'gender.female': 'FEMENINO',
  'features.title': 'Funciones de la app',
  'features.skins': '• ¡Más de 10 mil skins para explorar!',
  'features.free': '• ¡Descarga gratis, cuando quieras!',
  'features.updates': '• Novedades todos los días',
  'features.exclusive': '• ¡Skins y categorías exclusivas!',
  'features.easy': '• Fácil de usar',
  'features.go': '¡VAMOS!',

  'dash.openMenu': 'Abrir menú',
  'dash.closeMenu': 'Cerrar menú',
  'dash.search': 'Buscar',
  'dash.favourites': 'Favoritos',
  'drawer.home': 'Inicio',
  'drawer.favourites': 'Favoritos',
  'drawer.myDownloads': 'Mis descargas',
  'drawer.shareApp': 'Compartir app',
  'drawer.rateNow': 'Calificar ahora',
  'drawer.privacyPolicy': 'Política de privacidad',
  'drawer.privacySettings': 'Configuración de privacidad',
  'drawer.language': 'Idioma',
  'language.title': 'Idioma',
  'language.system': 'Idioma del sistema',
  'exit.question': '¿Quieres salir?',
  'exit.yes': 'Sí',
  'exit.no': 'No',
  'share.appText': 'Descarga Diva Vedod : Skins for Zentari',
  'share.linkCopied': 'Enlace copiado',

  'list.loading': 'Cargando skins...',
  'list.loadingMore': 'Cargando más skins',
  'list.skinCount_one': '{{count, number}} skin',
  // A round million and more: "1.000.000 de skins".
  'list.skinCount_many': '{{count, number}} de skins',
  'list.skinCount_other': '{{count, number}} skins',

  'skin.viewTitle': 'Ver skin',
  'skin.detailsTitle': 'Detalles de la skin',
  'skin.recommended': 'Recomendadas',
  'skin.download': 'DESCARGAR',
  'skin.about':
    '¡Tener todas las skins, ropa, camisetas, pantalones y mucho más de Zentari gratis y en un solo lugar fácil de usar lo cambia todo! Millones de jugadores disfrutan Zentari, pero muchos se quedan con las skins predeterminadas. Por eso creamos esta app: para ofrecerte una enorme colección de skins, camisetas, pantalones y otros artículos gratis. ¡No olvides compartir esta app con tus amigos!',
  'skin.install':
    'Descubre una gran selección de skins gratis, camisetas premium, pantalones y diseños exclusivos, incluidos increíbles estilos de diamante puro, todo disponible en el universo de Zentari. Descarga estos artículos gratis y úsalos sin complicaciones en tus partidas de Zentari. Para ver cómo instalarlos, toca el botón de la esquina superior derecha.',
  'skin.addFavourite': 'Agregar a favoritos',
  'skin.removeFavourite': 'Quitar de favoritos',
  'skin.share': 'Compartir skin',
  'download.completeTitle': 'Descarga completa',
  'download.completeMessage': 'La skin se descargó y se guardó en tu galería. ¿Quieres verla ahora?',
  'download.openInGallery': 'Abrir en la galería',
  'download.failedTitle': 'Error en la descarga',
  'download.failedMessage':
    '¡Uy! Algo salió mal al descargar la skin. Revisa tu conexión y vuelve a intentarlo.',

  'unlock.offer': '¡Mira un anuncio con recompensa para desbloquear y descargar esta skin gratis!',
  'unlock.watch': 'Ver anuncio y obtener skin',
  'unlock.loadingAd': 'Cargando anuncio\u2026',
  'unlock.adReady': 'Anuncio listo: míralo y obtén la skin',
  'unlock.noAd': 'No hay anuncios disponibles ahora. Vuelve a intentarlo en un momento.',

  'help.title': 'Cómo usar',
  'help.step1':
    'Paso 1: abre el sitio de Zentari en el navegador de una computadora e inicia sesión en tu cuenta',
  'help.step2': 'Paso 2: abre la pestaña Create, que está en la barra superior',
  'help.step3':
    "Paso 3: haz clic en Creations (a la izquierda), elige 'Avatar Items' y luego haz clic en 'Classics', donde puedes subir las skins que descargaste.",
  'help.picture1':
    'Un navegador de computadora en el sitio de Zentari, con el botón para iniciar sesión marcado',
  'help.picture2':
    'El sitio de Zentari en un navegador de computadora, con la pestaña Create de la barra superior marcada',
  'help.picture3':
    'La página Creations, con una opción de la lista de la izquierda marcada junto al área para subir',

  'search.title': 'Buscar',
  'search.field': 'Buscar skins por nombre',
  'search.clear': 'Borrar búsqueda',
  'search.recent': 'Búsquedas recientes',
  'search.again': 'Buscar {{query}}',
  'search.forget': 'Quitar {{query}}',
  'search.noneFound': 'No se encontraron skins para \u201C{{words}}\u201D',

  'favourites.title': 'Favoritos',
  'favourites.empty': 'Aún no tienes favoritos. Toca el corazón de una skin para guardarla aquí.',
  'downloads.title': 'Mis descargas',
  'downloads.empty': 'Aún no tienes descargas. Aquí aparecen las skins que descargues.',
  'downloads.again': 'Ya no está en el teléfono: descárgala otra vez.',
  'downloads.open': 'Abrir',
  'downloads.openSkin': 'Abrir {{name}}',

  'preview.open': '3D',
  'preview.openHint': 'Muestra la skin en el avatar en 3D',
  'preview.loading': 'Cargando la vista 3D',
  'preview.frame': 'Vista 3D',
  'preview.frameOf': 'Vista 3D de {{name}}',
  'preview.failed': 'No se pudo cargar la vista 3D.',
  'preview.flat': 'Plano',
  'preview.shirt': 'Camiseta',
  'preview.wearShirt': 'Usar como camiseta',
  'preview.pants': 'Pantalón',
  'preview.wearPants': 'Usar como pantalón',
  'preview.showBack': 'Ver espalda',
  'preview.showFront': 'Ver frente',
  'preview.front': 'Frente',
  'preview.back': 'Espalda',

  // Removing a download, the search control, sharing's notices
  'downloads.removeLabel': 'Quitar {{name}} de mis descargas',
  'downloads.removeQuestion': '¿Quitar “{{name}}” de tus descargas?',
  'downloads.removeNote': 'La imagen se queda en tu galería.',
  'search.now': 'Buscar ahora',
  'share.savedToDownloads': 'Guardado en tus descargas',
  'share.offline': 'Estás sin conexión: conéctate para compartir esta skin',
  'downloads.remove': 'Quitar',
  'downloads.keep': 'Cancelar',
};

/**
 * The loaders reach this table under the code `es-419`, which must equal the `code` of the Spanish
 * row in languages.ts. That row serves the language part `es`, so a phone set to es-MX or es-ES
 * ends up here as well. The native loader requires this module and the web loader imports it as a
 * chunk, and both take `default`; with a named export alone `loadTable` would resolve to
 * undefined.
 */
export default es419;
