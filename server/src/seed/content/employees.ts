/*
 * Defines the demo employees once and offers them in two forms: named profiles for other content
 * that needs a person's data, and tree entries keyed by CPF for storage. Every call builds new
 * objects from the kit, so changing a returned profile doesn't affect later calls.
 */
import { demoEmployee } from '../demo-employee.js';
import type { DemoKit, TreeEntries } from './kit.js';

/**
 * Three employees in different states, jobs and service takers, so targeted content differs between
 * them; the demo employee's CPF sorts first, so she is also the first record under userProfile.
 */
export function employeeProfiles(kit: DemoKit) {
  // The CPF, name and phone come from demoEmployee, so this record stays in step with whatever
  // else reads that constant. Codes such as matricula 004512 are text because a number would lose
  // the leading zeros; codigo_cargo is a number in all three profiles.
  const ana = {
    estado: 'SP',
    cpf: demoEmployee.cpf,
    name: demoEmployee.name,
    matricula: '004512',
    codigo_cargo: 12,
    sexo: 'F',
    codigo_secao: '0101',
    cargo: 'Analista de Recursos Humanos',
    secao: 'Recursos Humanos',
    descricao: 'Administrativo',
    codigo_horario: 'ADM01',
    nome_tomador: 'Vortani Indústria e Serviços Ltda.',
    tomador: '0001',
    bairro_tomador: 'Vila Olímpia',
    nome_fantasia_tomador: 'Vortani Sede',
    codetd: 'SP01',
    codade_tomador: '3550308',
    email: 'ana.lima@vortani.com.br',
    phone: demoEmployee.phone,
    pic: kit.asset('avatar-ana.svg'),
    entrada: '2016',
    motivo: 'acredito que cuidar bem das pessoas é o que faz a empresa crescer.',
    createdDate: kit.iso(900),
  };
  // The values of estado and cargo are matched by targeting tags in the documents and
  // notifications, so rewording the job title here means changing those tags too.
  const carlos = {
    estado: 'RJ',
    cpf: '61340825708',
    name: 'Carlos Eduardo Pereira',
    matricula: '007831',
    codigo_cargo: 34,
    sexo: 'M',
    codigo_secao: '0304',
    cargo: 'Técnico de Manutenção',
    secao: 'Manutenção Industrial',
    descricao: 'Operacional',
    codigo_horario: 'T1-06',
    nome_tomador: 'Petrolux Refino S.A.',
    tomador: '0203',
    bairro_tomador: 'Campos Elíseos',
    nome_fantasia_tomador: 'Petrolux Duque de Caxias',
    codetd: 'RJ02',
    codade_tomador: '3301702',
    email: 'carlos.pereira@vortani.com.br',
    phone: '21998765432',
    pic: kit.asset('avatar-carlos.svg'),
    entrada: '2019',
    motivo: 'aqui a segurança vem antes da pressa, e isso me dá orgulho.',
    createdDate: kit.iso(600),
  };
  // Her estado, MG, is the one named by the inventory notification's tag.
  const juliana = {
    estado: 'MG',
    cpf: '74152068353',
    name: 'Juliana Alves Rocha',
    matricula: '009204',
    codigo_cargo: 57,
    sexo: 'F',
    codigo_secao: '0407',
    cargo: 'Operadora de Logística',
    secao: 'Logística',
    descricao: 'Operacional',
    codigo_horario: 'T2-14',
    nome_tomador: 'Mercantil Horizonte Distribuidora Ltda.',
    tomador: '0315',
    bairro_tomador: 'Cidade Industrial',
    nome_fantasia_tomador: 'Horizonte Distribuição',
    codetd: 'MG03',
    codade_tomador: '3118601',
    email: 'juliana.rocha@vortani.com.br',
    phone: '31991234567',
    pic: kit.asset('avatar-juliana.svg'),
    entrada: '2021',
    motivo: 'encontrei uma equipe que aprende junto todos os dias.',
    createdDate: kit.iso(300),
  };
  return { ana, carlos, juliana };
}

export function employeesTree(kit: DemoKit): TreeEntries {
  const profiles = Object.values(employeeProfiles(kit));
  // The key is taken from the profile itself, so path and cpf field can't disagree; two profiles
  // with the same CPF would collapse into one, the later winning.
  return Object.fromEntries(profiles.map((p) => [`userProfile/${p.cpf}`, p]));
}
