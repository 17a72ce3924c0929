/*
 * Builds two profile documents of different shape, one for a person and one for the company, and
 * passes them to inCollection under their ids. Pictures and pages are resolved through the kit, so
 * their addresses follow the origin the kit was made with.
 */
import { photoFile } from './fotos.js';
import { inCollection, type DemoKit, type DocEntries } from './kit.js';

/** The showcase pages' profiles: the CEO (tabs, social and gallery pages) and the company (corporate page). */
export function profileDocs(kit: DemoKit): DocEntries {
  // One page serves the company's site and its five social links, which differ just in the
  // fragment, such as '#linkedin'.
  const site = kit.asset('site-vortani.html');
  // Picture fields are named differently by place: friends use profileImg, gallery items imgUrl,
  // and the profile itself imgProfile. The gallery maps eight photo numbers to addresses in the
  // order given. The company's position holds the word 'corporate', not a job title.
  return inCollection('profile', {
    ceo: {
      position: 'CEO',
      name: 'Marina Costa Andrade',
      company: 'Vortani',
      aboutMe:
        'Engenheira de produção, há 18 anos na Vortani. Acredita que segurança e cuidado com as pessoas são a base de qualquer resultado.',
      imgProfile: kit.asset('avatar-marina.svg'),
      follower: 1284,
      following: 312,
      friends: [
        { name: 'Rafael Martins', profileImg: kit.asset('avatar-rafael.svg') },
        { name: 'Patrícia Nogueira', profileImg: kit.asset('avatar-patricia.svg') },
        { name: 'Tiago Ferreira', profileImg: kit.asset('avatar-tiago.svg') },
        { name: 'Luana Santos', profileImg: kit.asset('avatar-luana.svg') },
      ],
      imgGallery: [1, 2, 3, 6, 7, 9, 10, 12].map((n) => ({ imgUrl: kit.asset(photoFile(n)) })),
    },
    corporate: {
      position: 'corporate',
      company: 'Vortani Indústria e Serviços',
      aboutMe:
        'Fundada em 1994, a Vortani atua em manutenção industrial, logística e serviços, com mais de 4 mil colaboradores em São Paulo, Rio de Janeiro e Minas Gerais.',
      imgProfile: kit.asset('logo-vortani.svg'),
      imgCover: kit.asset('capa-vortani.svg'),
      missao:
        'Oferecer soluções industriais e de serviços com segurança, qualidade e respeito às pessoas e ao meio ambiente.',
      visao:
        'Ser reconhecida como a empresa mais confiável do setor, referência em cuidado com as pessoas.',
      premios:
        'Melhores Empresas para Trabalhar (3 anos seguidos) · Prêmio Indústria Sustentável · Selo Empresa Cidadã.',
      phone: '(11) 3000-4000',
      site,
      linkedin: `${site}#linkedin`,
      facebook: `${site}#facebook`,
      twitter: `${site}#twitter`,
      instagram: `${site}#instagram`,
      youtube: `${site}#youtube`,
    },
  });
}
